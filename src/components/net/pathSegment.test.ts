/*
 * Calls each listed API operation against a recording server, first with a plain id and then with
 * ids made of delimiters, dots, escapes and broken UTF-16, and compares the paths that arrive. The
 * plain call gives the template: a payload may change its one segment and nothing else, or must
 * send no request and answer errCode -1. Later tests pin the console line of a refused id and call
 * `pathSegment` and `isPathSegmentText` directly. The recorder is shared by the whole file, so it
 * is emptied between tests and again before each payload.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AdminUserMsgAPI } from "../../models/adminUser/AdminUserMsgAPI";
import { FeedApi } from "../../models/feed/FeedApi";
import { HealthApi } from "../../models/feed/HealthApi";
import { PostCommentReq } from "../../models/feed/PostCommentReq";
import { FitnessAssessAdminAPI } from "../../models/fitnessAdmin/FitnessAssessAdminAPI";
import { FitnessCampAdminAPI } from "../../models/fitnessAdmin/FitnessCampAdminAPI";
import { HealthInsAPI } from "../../models/health/HealthInsAPI";
import { HealthSelfCheckAPI } from "../../models/health/HealthSelfCheckAPI";
import { HealthShopAPI } from "../../models/health/HealthShopAPI";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { HealthThreadAdminAPI } from "../../models/healthAdmin/HealthThreadAdminAPI";
import { QELPageReq } from "../../models/QELPageReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import { UserApi } from "../../models/user/UserApi";
import { recordingServer } from "../../test/recordingServer";
import { isPathSegmentText, pathSegment } from "./query";

const recorder = recordingServer();
// A request that the recorder has no handler for fails the operation instead of going out to the
// network.
beforeAll(() => recorder.server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  recorder.reset();
  // Puts `console.error` back here, so a test that fails halfway does not leave it silenced for
  // the next one.
  vi.restoreAllMocks();
});
afterAll(() => recorder.server.close());

const paged = QELPageReq.create();
/**
 * `postComment` takes its id from the request's `feedId`, so the id is wrapped to fit the table's
 * one-argument form.
 */
const comment = (feedId: string) => Object.assign(new PostCommentReq(), { feedId, content: "好" });

/** Every operation that puts an id (or the member's search text) into its path. */
const OPERATIONS: [string, (id: string) => Promise<{ errCode: number }>][] = [
  ["UserApi.getInfoById", (id) => UserApi.getInfoById(id)],
  ["UserApi.follow", (id) => UserApi.follow(id)],
  ["UserApi.unfollow", (id) => UserApi.unfollow(id)],
  ["UserApi.getFollows", (id) => UserApi.getFollows(id, paged)],
  ["UserApi.getFans", (id) => UserApi.getFans(id, paged)],
  ["UserApi.removeFromBlacklist", (id) => UserApi.removeFromBlacklist(id)],
  ["UserApi.search", (text) => UserApi.search(text, paged)],
  ["FeedApi.getFeedById", (id) => FeedApi.getFeedById(id)],
  ["FeedApi.like", (id) => FeedApi.like(id)],
  ["FeedApi.unlike", (id) => FeedApi.unlike(id)],
  ["FeedApi.removeTargetExp", (id) => FeedApi.removeTargetExp(id)],
  ["FeedApi.reportFeedAbuse", (id) => FeedApi.reportFeedAbuse(id)],
  ["FeedApi.queryComments", (id) => FeedApi.queryComments(id, paged)],
  ["FeedApi.postComment", (id) => FeedApi.postComment(comment(id))],
  ["FeedApi.getComment", (id) => FeedApi.getComment(id)],
  ["FeedApi.queryReplies", (id) => FeedApi.queryReplies(id, paged)],
  ["FeedApi.reportCmtAbuse", (id) => FeedApi.reportCmtAbuse(id)],
  ["FeedApi.queryFavUser", (id) => FeedApi.queryFavUser(id, paged)],
  ["HealthApi.getCourseDetail", (id) => HealthApi.getCourseDetail(id)],
  ["HealthShopAPI.getShop", (id) => HealthShopAPI.getShop(id)],
  // Group ids are numbers in the models; a text reaching them at run time goes the same way.
  ["HealthInsAPI.getGroup", (id) => HealthInsAPI.getGroup(id as unknown as number)],
  ["HealthInsAPI.subscribeGroup", (id) => HealthInsAPI.subscribeGroup(id as unknown as number)],
  ["HealthInsAPI.unsubscribeGroup", (id) => HealthInsAPI.unsubscribeGroup(id as unknown as number)],
  ["HealthThreadAPI.getThreadIntro", (id) => HealthThreadAPI.getThreadIntro(id)],
  ["HealthThreadAPI.getThreadSchedule", (id) => HealthThreadAPI.getThreadSchedule(id)],
  ["HealthThreadAPI.readIntro", (id) => HealthThreadAPI.readIntro(id)],
  ["HealthThreadAPI.getWorkoutList", (id) => HealthThreadAPI.getWorkoutList(id)],
  ["HealthThreadAPI.readCampHomeworkTips", (id) => HealthThreadAPI.readCampHomeworkTips(id)],
  ["HealthThreadAPI.readHomeworkCmt", (id) => HealthThreadAPI.readHomeworkCmt(id)],
  ["HealthThreadAPI.getProduct", (id) => HealthThreadAPI.getProduct(id)],
  ["HealthThreadAPI.getProductTeachers", (id) => HealthThreadAPI.getProductTeachers(id)],
  ["HealthThreadAPI.getTeacherDetail", (id) => HealthThreadAPI.getTeacherDetail(id)],
  ["HealthSelfCheckAPI.getSelfCheckDetail", (id) => HealthSelfCheckAPI.getSelfCheckDetail(id)],
  ["HealthSelfCheckAPI.getSelfCheckResultDetail", (id) => HealthSelfCheckAPI.getSelfCheckResultDetail(id)],
  ["HealthSelfCheckAPI.removeSelfCheckRecord", (id) => HealthSelfCheckAPI.removeSelfCheckRecord(id)],
  ["HealthThreadAdminAPI.getThread", (id) => HealthThreadAdminAPI.getThread(id)],
  ["HealthThreadAdminAPI.closeThreadOrder", (id) => HealthThreadAdminAPI.closeThreadOrder(id)],
  ["HealthThreadAdminAPI.pauseThread", (id) => HealthThreadAdminAPI.pauseThread(id)],
  ["HealthThreadAdminAPI.resumeThread", (id) => HealthThreadAdminAPI.resumeThread(id)],
  ["HealthThreadAdminAPI.startThread", (id) => HealthThreadAdminAPI.startThread(id)],
  ["FitnessCampAdminAPI.getCampDetail", (id) => FitnessCampAdminAPI.getCampDetail(id)],
  ["FitnessCampAdminAPI.startCampStage", (id) => FitnessCampAdminAPI.startCampStage(id)],
  ["FitnessAssessAdminAPI.getAssess", (id) => FitnessAssessAdminAPI.getAssess(id)],
  ["AdminUserMsgAPI.finishMsg", (id) => AdminUserMsgAPI.finishMsg(id)],
  ["TrainingApi.getUserSet", (id) => TrainingApi.getUserSet(id, paged)],
  ["TrainingApi.getSetDetail", (id) => TrainingApi.getSetDetail(id)],
  ["TrainingApi.querySetMovement", (id) => TrainingApi.querySetMovement(id, paged)],
  ["TrainingApi.getMovement", (id) => TrainingApi.getMovement(id)],
  ["TrainingApi.removeSet", (id) => TrainingApi.removeSet(id)],
  ["TrainingApi.removeMovementFromAllSet", (id) => TrainingApi.removeMovementFromAllSet(id)],
];

/** Ids that try to leave their segment or change the path around it. */
const PAYLOADS = [
  "/",
  "?",
  "#",
  "%2F",
  "%2e%2e",
  ".%2E",
  " ",
  "a b",
  "\t",
  "中文",
  "😀",
  "../admin",
  "a/../b",
  "..%2F",
  "%",
  "\\",
  "&x=1",
  "..",
  ".",
  "",
  "\uD800",
  "20\uD800",
  "\uDC00a",
  "\uDE00\uD83D",
];
/** Ids that cannot be one segment: nothing is sent for them. */
const REFUSED = new Set(["", ".", "..", "\uD800", "20\uD800", "\uDC00a", "\uDE00\uD83D"]);

/**
 * Letters and digits only: percent-encoding leaves them alone, so the id arrives unchanged and can
 * be found in the recorded path.
 */
const PLAIN_ID = "ID42";

describe.each(OPERATIONS)("%s", (_name, operation) => {
  it("sends every id as one segment of its path, or sends nothing", async () => {
    // Refused ids write a console line; that line has its own test below, so it is kept out of the
    // output here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await operation(PLAIN_ID);
    const template = (recorder.seen[0]?.path ?? "").split("/");
    // Position of the id among the segments: "/api/v1/feeds/ID42/like" splits into "", "api",
    // "v1", "feeds", "ID42", "like", which gives 4.
    const at = template.indexOf(PLAIN_ID);
    // -1 would mean that the plain id never reached the path, and 0 is the empty text before the
    // leading slash. Either would make the comparisons below meaningless.
    expect(at).toBeGreaterThan(0);

    for (const id of PAYLOADS) {
      // `seen[0]` below must be this payload's request, not the plain call's or the previous
      // payload's.
      recorder.reset();
      const answer = await operation(id);
      if (REFUSED.has(id)) {
        // The id goes into the failure message through JSON, which shows tabs and lone surrogates
        // as escapes.
        expect(recorder.seen, JSON.stringify(id)).toEqual([]);
        expect(answer.errCode, JSON.stringify(id)).toBe(-1);
        // Nothing was sent, so there is no path to compare.
        continue;
      }
      expect(recorder.seen, JSON.stringify(id)).toHaveLength(1);
      const sent = (recorder.seen[0]?.path ?? "").split("/");
      // An unencoded slash would add a segment, and URL parsing would drop segments around "..".
      // Encoded, "a/../b" travels as "a%2F..%2Fb" and still counts as one.
      expect(sent.length, JSON.stringify(id)).toBe(template.length);
      // Decoding once must give the id back. "%2F" has to travel as "%252F"; sent as it stands, it
      // would decode to "/" and fail here.
      expect(decodeURIComponent(sent[at] as string), JSON.stringify(id)).toBe(id);
      // With the id's own segment cut out, its neighbours must match the template exactly.
      expect([...sent.slice(0, at), ...sent.slice(at + 1)]).toEqual([
        ...template.slice(0, at),
        ...template.slice(at + 1),
      ]);
    }
  });
});

describe("a refused id", () => {
  it("is named in one console line by the operation's path, never by its value", async () => {
    // The spy is kept in a variable because its calls are read below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const answer = await FeedApi.like("..");
    expect(answer.errCode).toBe(-1);
    expect(error).toHaveBeenCalledTimes(1);
    // The whole line is compared, so the ".." that was passed cannot appear anywhere in it; "{id}"
    // is what `pathForLog` writes in place of the refused-id marker.
    expect(String(error.mock.calls[0]?.[0])).toBe(
      "POST /api/v1/feeds/{id}/like not sent: an id of its path is empty, a dot segment or not well-formed",
    );
  });

  it("covers a comment without a feed and ids absent at run time", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A fresh `PostCommentReq` has no usable `feedId`, and the operation must answer like any
    // other refused id rather than throw.
    expect((await FeedApi.postComment(new PostCommentReq())).errCode).toBe(-1);
    expect(recorder.seen).toEqual([]);
    // The marker is not exported, so the two absent values are compared with each other.
    expect(pathSegment(null)).toBe(pathSegment(undefined));
    expect(pathSegment(12)).toBe("12");
  });

  // `isWellFormedText` picks the native method or a regular expression each time it is called, so
  // removing the method from the prototype is enough to reach the second branch. The "with" case
  // needs an engine that has the method.
  it.each([
    ["with", true],
    ["without", false],
  ])("refuses a lone surrogate in an engine %s String.prototype.isWellFormed", (_case, native) => {
    const proto = String.prototype as { isWellFormed?: () => boolean };
    // The full descriptor is kept, not just the function, so that the method can be put back with
    // its original attributes.
    const own = Object.getOwnPropertyDescriptor(proto, "isWellFormed");
    if (!native) delete proto.isWellFormed;
    // The prototype is shared by all code in this process, so it must be restored even when an
    // expectation throws.
    try {
      // Proves that the intended branch is the one under test.
      expect(typeof proto.isWellFormed).toBe(native ? "function" : "undefined");
      // In order: a high surrogate alone, a high one at the end, a low one at the start, and a
      // pair in the wrong order, which counts as two lone halves.
      expect(["\uD800", "a\uDBFF", "\uDFFFb", "\uDC00\uD800"].map(isPathSegmentText)).toEqual([
        false,
        false,
        false,
        false,
      ]);
      expect(["😀", "中文", "a\uD83D\uDE00b"].map(isPathSegmentText)).toEqual([true, true, true]);
    } finally {
      // Defining the property, unlike assigning it, keeps the method non-enumerable as it was.
      if (own !== undefined) Object.defineProperty(proto, "isWellFormed", own);
    }
  });
});
