/*
 * Drives each operation of the programme API through real requests that msw intercepts. A
 * capturing handler sits in front of the sandbox server: it records the request, then either gives
 * the canned reply held in `answer` or lets the sandbox handle it. The three main groups differ in
 * that variable: the first keeps the plain success reply and checks the requests, the second makes
 * requests fail and checks the fallback results, and the third sets null and plays whole member
 * journeys against sandbox data. Recorded requests, `answer` and the sandbox are shared, so they
 * are set up again before each test.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import {
  BACK_THREAD_ID,
  CAMP_THREAD_ID,
  FINISHED_THREAD_ID,
  LAST_WEEK_THREAD_ID,
} from "../../../sandbox/fixtures/programmes";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { signInClient } from "../../test/signIn";
import { QELMediaEntity } from "../common/QELMediaEntity";
import { ConsultOrderEntity, ConsultOrderPageModel } from "../consult/ConsultOrderEntity";
import { ConsultPrepayEntity } from "../consult/ConsultPrepayEntity";
import { FitnessWorkoutPayReq } from "../consult/FitnessWorkoutPayReq";
import { HealthOrderSubmitV2Req } from "../consult/HealthOrderSubmitV2Req";
import { QueryOrderQueryReq } from "../consult/QueryOrderQueryReq";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import { TrainingMovementPageModel } from "../training/TrainingMovementEntity";
import { HealthAllService } from "./HealthAllService";
import { HealthProduct } from "./HealthProduct";
import { HealthTeacher, HealthTeacherPageModel } from "./HealthTeacher";
import { HealthThread } from "./HealthThread";
import { HealthThreadAPI } from "./HealthThreadAPI";
import { HealthThreadHomework, HealthThreadHomeworkPageModel } from "./HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "./HealthThreadHomeworkCmt";
import { HealthThreadHomeworkVideoSubmit } from "./HealthThreadHomeworkVideoSubmit";
import { HealthThreadMsgPageModel } from "./HealthThreadMsg";
import { HealthThreadTrainingRecord } from "./HealthThreadTrainingRecord";
import { HealthThreadFeedbackCreateReq } from "./req/HealthThreadFeedbackCreateReq";
import { HealthThreadHomeworkCmtSubmitReq } from "./req/HealthThreadHomeworkCmtSubmitReq";
import { HealthThreadHomeworkCreateReq } from "./req/HealthThreadHomeworkCreateReq";
import { QueryThreadHomeworkQueryReq } from "./req/QueryThreadHomeworkQueryReq";
import { TrainingRecordAddMovementListReq } from "./req/TrainingRecordAddMovementListReq";
import { TrainingRecordAddMovementReq } from "./req/TrainingRecordAddMovementReq";

/**
 * One recorded request, split so that a test can compare the path and the query apart. `search`
 * keeps its leading question mark, and is empty when there is no query.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
}

/**
 * Emptied in place before each test, because the handler below holds on to this same array.
 */
const seen: Seen[] = [];
/** What the capturing server answers; null hands the request on to the sandbox. */
let answer: (() => Response) | null = null;
const sandbox = new Sandbox(sandboxDomains);

/**
 * Matches every HTTP method, so a call sent with the wrong verb is still recorded and shows up in
 * the comparison.
 */
const capture = http.all("*/api/v1/*", async ({ request }) => {
  const url = new URL(request.url);
  // The body is read from a clone because a request body can be consumed only once, and the
  // sandbox handler may still need the original.
  seen.push({
    method: request.method,
    path: url.pathname,
    search: url.search,
    body: await request.clone().text(),
  });
  // Returning undefined makes msw try the next matching handler, which is how a request reaches
  // the sandbox.
  return answer === null ? undefined : answer();
});
/**
 * The order matters: msw tries handlers from first to last, so the capturing one must precede the
 * sandbox's or it would miss the requests they answer.
 */
const server = setupServer(capture, ...sandboxHandlers(sandbox));

// A request that no handler answers counts as an error, so a mistyped address can't slip out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Gives each test an empty record, a success reply, fresh sandbox data and a signed-in member. The
// wire tests expect exactly one recorded request, so signing in must not leave one of its own
// behind.
beforeEach(async () => {
  seen.length = 0;
  answer = () => HttpResponse.json({ errCode: 0 });
  sandbox.reset();
  await signInClient(sandbox, "member");
});
// Puts back the console.error that some tests replace with a silent spy.
afterEach(() => vi.restoreAllMocks());

const PRODUCT = "/api/v1/health/product";
const P = `${PRODUCT}/thread`;

/**
 * A function rather than a shared object, so each row gets a request of its own.
 */
const emptyHomework = () => HealthThreadHomeworkCreateReq.create("12", "");

describe("what goes over the wire", () => {
  // Each row holds the test name, the call, then the expected method, path, query and body. Unset
  // fields are still sent: in a body they are null, and in a query they are a bare key. So
  // `daySeq` without an equals sign has no value, while `orderBy=` has an empty one.
  it.each([
    ["getThreadIntro", () => HealthThreadAPI.getThreadIntro("12"), "GET", `${P}/intro/12`, "", ""],
    ["getThreadSchedule", () => HealthThreadAPI.getThreadSchedule("12"), "GET", `${P}/schedule/12`, "", ""],
    ["readIntro", () => HealthThreadAPI.readIntro("12"), "POST", `${P}/intro/read/12`, "", ""],
    [
      "getThreadScheduleDay",
      () => HealthThreadAPI.getThreadScheduleDay(3, "12"),
      "GET",
      `${P}/schedule/day/list`,
      "?daySeq=3&threadId=12",
      "",
    ],
    [
      "queryThreadHomework",
      () => HealthThreadAPI.queryThreadHomework(QueryThreadHomeworkQueryReq.create("9", 2)),
      "GET",
      `${P}/homework/list`,
      "?pageNo=2&pageSize=20&orderBy=&daySeq&id&isReplied&ownerId&threadId=9&userId",
      "",
    ],
    [
      "submitHomework",
      () => HealthThreadAPI.submitHomework(emptyHomework()),
      "POST",
      `${P}/homework/submit`,
      "",
      '{"daySeq":null,"imageList":[],"text":"","threadId":"12","videoList":[],"voiceDuration":null,"voiceKey":null}',
    ],
    [
      "readCampHomeworkTips",
      () => HealthThreadAPI.readCampHomeworkTips("7003"),
      "POST",
      `${P}/homework/read/7003`,
      "",
      "",
    ],
    [
      "submitHomeworkCmt",
      () => HealthThreadAPI.submitHomeworkCmt(HealthThreadHomeworkCmtSubmitReq.create("v1", "好的")),
      "POST",
      `${P}/homework/cmt/submit`,
      "",
      '{"mediaList":[],"text":"好的","videoId":"v1"}',
    ],
    [
      "readHomeworkCmt",
      () => HealthThreadAPI.readHomeworkCmt("c1"),
      "POST",
      `${P}/homework/cmt/read/c1`,
      "",
      "",
    ],
    [
      "addMovementToRecord",
      () =>
        HealthThreadAPI.addMovementToRecord(
          TrainingRecordAddMovementReq.create({
            count: 12,
            duration: 95,
            movementId: "55",
            threadMovementId: "m",
            threadMsgId: "801",
          }),
        ),
      "POST",
      `${P}/record/add`,
      "",
      '{"count":12,"duration":95,"movementId":"55","setId":null,"targetId":null,"threadMovementId":"m","threadMsgId":"801"}',
    ],
    [
      "addMovementsToRecord",
      () => HealthThreadAPI.addMovementsToRecord(TrainingRecordAddMovementListReq.create("u-1", [])),
      "POST",
      `${P}/record/list/add`,
      "",
      '{"uniqueReqId":"u-1","recordList":[]}',
    ],
    [
      "submitFeedback",
      () =>
        HealthThreadAPI.submitFeedback(
          HealthThreadFeedbackCreateReq.fromJson({ threadId: "12", trainingScore: 5 }),
        ),
      "POST",
      `${P}/feedback/submit`,
      "",
      '{"assessmentScore":null,"homeworkScore":null,"patienceScore":null,"professionScore":null,"suggestion":null,"threadId":"12","trainingScore":5}',
    ],
    ["queryAllServiceV2", () => HealthThreadAPI.queryAllServiceV2(), "GET", `${P}/all/list/v2`, "", ""],
    ["getWorkoutList", () => HealthThreadAPI.getWorkoutList("12"), "GET", `${P}/movement/list/12`, "", ""],
    ["getProduct", () => HealthThreadAPI.getProduct("5001"), "GET", `${PRODUCT}/5001/detail`, "", ""],
    [
      "getProductTeachers",
      () => HealthThreadAPI.getProductTeachers("5001"),
      "GET",
      `${PRODUCT}/teacher/list/5001`,
      "",
      "",
    ],
    [
      "getTeacherDetail",
      () => HealthThreadAPI.getTeacherDetail("3001"),
      "GET",
      `${PRODUCT}/teacher/detail/3001`,
      "",
      "",
    ],
    [
      "submitOrderV2",
      () => HealthThreadAPI.submitOrderV2(HealthOrderSubmitV2Req.create("50011")),
      "POST",
      `${PRODUCT}/order/submit/v2`,
      "",
      '{"packageId":"50011"}',
    ],
    [
      "appPayForProduct",
      () => HealthThreadAPI.appPayForProduct(FitnessWorkoutPayReq.create("880109")),
      "POST",
      `${PRODUCT}/order/app/pay`,
      "",
      '{"orderId":"880109","payMethod":null}',
    ],
    [
      "queryOrder",
      () => HealthThreadAPI.queryOrder(QueryOrderQueryReq.create("UNPAID", 2)),
      "GET",
      `${PRODUCT}/order/list`,
      "?pageNo=2&pageSize=20&orderBy=&listType=UNPAID",
      "",
    ],
  ] as [string, () => Promise<unknown>, string, string, string, string][])(
    "%s",
    async (_name, call, method, path, search, body) => {
      await call();
      // Comparing the whole array also proves that the call sent one request and no more.
      expect(seen).toEqual([{ method, path, search, body }]);
    },
  );

  // Unencoded, the slashes and dots of the first id would lead to another path and its question
  // mark would start a query. In the second, everything from the hash on would be dropped as a
  // fragment.
  it("percent-encodes every id put into a path", async () => {
    await HealthThreadAPI.getThreadIntro("12/../../users?x=1");
    await HealthThreadAPI.readHomeworkCmt("c 1#");
    expect(seen.map((s) => s.path + s.search)).toEqual([
      `${P}/intro/12%2F..%2F..%2Fusers%3Fx%3D1`,
      `${P}/homework/cmt/read/c%201%23`,
    ]);
  });
});

describe("when no answer comes", () => {
  // Runs after the outer setup and so replaces its success reply. `HttpResponse.error()` makes the
  // request itself fail, as a lost connection does, instead of giving an error status. The console
  // is silenced because failures are logged there.
  beforeEach(() => {
    answer = () => HttpResponse.error();
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  // What the failed calls have in common. The code -1 comes from the client, unlike the positive
  // codes with which the sandbox refuses a request further down.
  const failure = { errCode: -1, errMsg: "网络请求失败", versionFlag: false };

  // The third column is the class whose `error()` form the call must answer. Operations that
  // return no data of their own use the base model.
  it.each([
    ["getThreadIntro", () => HealthThreadAPI.getThreadIntro("12"), HealthThread],
    ["getThreadSchedule", () => HealthThreadAPI.getThreadSchedule("12"), HealthThread],
    ["submitHomework", () => HealthThreadAPI.submitHomework(emptyHomework()), HealthThreadHomework],
    [
      "submitHomeworkCmt",
      () => HealthThreadAPI.submitHomeworkCmt(HealthThreadHomeworkCmtSubmitReq.create("v1", "x")),
      HealthThreadHomeworkCmt,
    ],
    [
      "addMovementToRecord",
      () => HealthThreadAPI.addMovementToRecord(new TrainingRecordAddMovementReq()),
      HealthThreadTrainingRecord,
    ],
    ["queryAllServiceV2", () => HealthThreadAPI.queryAllServiceV2(), HealthAllService],
    ["readIntro", () => HealthThreadAPI.readIntro("12"), QELBaseModel],
    ["readCampHomeworkTips", () => HealthThreadAPI.readCampHomeworkTips("1"), QELBaseModel],
    ["readHomeworkCmt", () => HealthThreadAPI.readHomeworkCmt("1"), QELBaseModel],
    [
      "addMovementsToRecord",
      () => HealthThreadAPI.addMovementsToRecord(new TrainingRecordAddMovementListReq()),
      QELBaseModel,
    ],
    [
      "submitFeedback",
      () => HealthThreadAPI.submitFeedback(new HealthThreadFeedbackCreateReq()),
      QELBaseModel,
    ],
    ["getProduct", () => HealthThreadAPI.getProduct("5001"), HealthProduct],
    ["getTeacherDetail", () => HealthThreadAPI.getTeacherDetail("3001"), HealthTeacher],
    [
      "submitOrderV2",
      () => HealthThreadAPI.submitOrderV2(HealthOrderSubmitV2Req.create("1")),
      ConsultOrderEntity,
    ],
    [
      "appPayForProduct",
      () => HealthThreadAPI.appPayForProduct(FitnessWorkoutPayReq.create("1")),
      ConsultPrepayEntity,
    ],
  ] as [string, () => Promise<QELBaseModel>, { error(): QELBaseModel }][])(
    "%s answers its failure form",
    async (_name, call, Model) => {
      const result = await call();
      expect(result).toBeInstanceOf(Model);
      // The first comparison covers every field the model writes out. The next one pins the shared
      // values literally, so a mistake inside `error()` itself can't pass on both sides.
      expect(result.toJson()).toEqual(Model.error().toJson());
      expect(result).toMatchObject(failure);
    },
  );

  // Looks at the model's own fields: the number and the flags fall back to 0 and false, while the
  // text stays null.
  it("a reply's failure form has no voice, no flags and code -1", async () => {
    const cmt = await HealthThreadAPI.submitHomeworkCmt(HealthThreadHomeworkCmtSubmitReq.create("v1", "x"));
    expect(cmt).toMatchObject({
      ...failure,
      voiceDuration: 0,
      userHasRead: false,
      isReply: false,
      text: null,
    });
  });

  // Page calls stand apart because their failure form is a page: it has an empty list, not a null
  // one, so callers can loop over it without a check.
  it.each([
    ["getThreadScheduleDay", () => HealthThreadAPI.getThreadScheduleDay(1, "12")],
    [
      "queryThreadHomework",
      () => HealthThreadAPI.queryThreadHomework(QueryThreadHomeworkQueryReq.create("12")),
    ],
    ["getWorkoutList", () => HealthThreadAPI.getWorkoutList("12")],
    ["getProductTeachers", () => HealthThreadAPI.getProductTeachers("5001")],
    ["queryOrder", () => HealthThreadAPI.queryOrder(QueryOrderQueryReq.create("ALL"))],
  ] as [string, () => Promise<QELPageModel>][])("%s answers an empty error page", async (_name, call) => {
    const page = await call();
    expect(page).toMatchObject({ ...failure, pageNo: 1, pageSize: 20, totalCnt: 0, list: [] });
  });

  // The request succeeds here, but `status` arrives as the string "1" where a number is needed.
  // One bad value deep in the schedule discards the whole answer, including the readable id "12",
  // and the logged line gives the path to that value.
  it("answers the failure form, with one console line, for an answer it cannot read", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    answer = () => HttpResponse.json({ errCode: 0, id: "12", weekList: [{ dayList: [{ status: "1" }] }] });
    const thread = await HealthThreadAPI.getThreadSchedule("12");
    expect(thread.toJson()).toEqual(HealthThread.error().toJson());
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain("weekList[0].dayList[0].status");
  });
});

describe("against the sandbox", () => {
  // Hands every request of this group on to the sandbox, which keeps its changes for the length of
  // one test.
  beforeEach(() => {
    answer = null;
  });

  it("reads the member's programmes, camps and assessments", async () => {
    const all = await HealthThreadAPI.queryAllServiceV2();
    expect(all.errCode).toBe(0);
    // The order is part of the check: the finished programme stands between two that are still
    // running.
    expect(all.threadList?.map((t) => [t.id, t.isFinished])).toEqual([
      [BACK_THREAD_ID, false],
      [FINISHED_THREAD_ID, true],
      [LAST_WEEK_THREAD_ID, false],
    ]);
    expect(all.campThreadList?.[0]?.id).toBe(CAMP_THREAD_ID);
    expect(all.campThreadList?.[0]?.clientUnreadCnt).toBeGreaterThan(0);
    expect(all.assessList?.map((a) => a.status)).toEqual(["FINISHED", "PENDING"]);
  });

  it("reads a schedule, and a training day's messages as their page model", async () => {
    const thread = await HealthThreadAPI.getThreadSchedule(BACK_THREAD_ID);
    const days = thread.weekList?.flatMap((w) => w.dayList ?? []) ?? [];
    // Status 2 is a finished day, 1 the current day and 0 a day still to come, so this programme
    // stands at day 5. The test that records movements relies on that.
    expect(days.map((d) => d.status).slice(0, 6)).toEqual([2, 2, 2, 2, 1, 0]);
    const intro = await HealthThreadAPI.getThreadIntro(BACK_THREAD_ID);
    // The intro answers the same model as the schedule call but without the weeks, so `weekList`
    // is null, not empty.
    expect([intro.name, intro.weekList]).toEqual(["腰背疼痛线上康复计划", null]);

    const day = await HealthThreadAPI.getThreadScheduleDay(1, BACK_THREAD_ID);
    expect(day).toBeInstanceOf(HealthThreadMsgPageModel);
    // A training day mixes messages of several types, and the tests below pick out the one they
    // need by its type.
    expect(day.list?.map((m) => m.type)).toEqual(["COURSE", "MOVEMENTS", "TEST_RESULT"]);
  });

  it("reads the programme's movements as library movements", async () => {
    const movements = await HealthThreadAPI.getWorkoutList(CAMP_THREAD_ID);
    expect(movements).toBeInstanceOf(TrainingMovementPageModel);
    expect(movements.list?.map((m) => m.title)).toEqual(["颈部侧屈拉伸", "肩胛后缩", "靠墙天使", "下巴回收"]);
    expect(movements.list?.[0]).toMatchObject({ mediaType: "VIDEO", isFree: true });
  });

  // Plays day 5 to its end with three movements of 60 seconds: one is saved alone and two go as a
  // list. Finishing the last of them closes the day and opens day 6.
  it("moves the schedule on as the current day's movements are recorded", async () => {
    const day = await HealthThreadAPI.getThreadScheduleDay(5, BACK_THREAD_ID);
    const movements = day.list?.flatMap((m) => m.movementList ?? []) ?? [];
    expect(movements).toHaveLength(3);
    // Each record names both the library movement and its place in this programme's day, together
    // with the message that contains it.
    const [first, ...rest] = movements.map((mv) =>
      TrainingRecordAddMovementReq.create({
        duration: 60,
        movementId: mv.movementId,
        threadMovementId: mv.id,
        threadMsgId: mv.threadMsgId,
      }),
    );
    // The cast holds because the length check above guarantees a first element. `isEnd` is false
    // since two movements are still open.
    const record = await HealthThreadAPI.addMovementToRecord(first as TrainingRecordAddMovementReq);
    expect(record).toMatchObject({ errCode: 0, duration: 60, isEnd: false });

    // The same run is sent twice under one request id, as a retry would do. The second call also
    // succeeds but must not count again.
    const run = TrainingRecordAddMovementListReq.create("run-1", rest);
    expect((await HealthThreadAPI.addMovementsToRecord(run)).errCode).toBe(0);
    expect((await HealthThreadAPI.addMovementsToRecord(run)).errCode).toBe(0);

    const after = await HealthThreadAPI.getThreadScheduleDay(5, BACK_THREAD_ID);
    const saved = after.list?.find((m) => m.type === "MOVEMENTS");
    expect(saved?.movementList?.every((mv) => mv.isFinished)).toBe(true);
    // Three records of 60 seconds give 180. Had the repeated run been counted, the total would be
    // 60 + 120 + 120 = 300 seconds, with 5 trainings.
    expect(saved?.recordList?.[0]).toMatchObject({ duration: 180, trainingTimes: 3, isEnd: true });
    const thread = await HealthThreadAPI.getThreadSchedule(BACK_THREAD_ID);
    const days = thread.weekList?.flatMap((w) => w.dayList ?? []) ?? [];
    // The slice is zero-based, so positions 4 and 5 are days 5 and 6: the first is now finished
    // with 3 movements, the second has become current with none.
    expect(days.slice(4, 6).map((d) => [d.status, d.finishedCnt])).toEqual([
      [2, 3],
      [1, 0],
    ]);
    expect(thread.curDaySeq).toBe(6);
  });

  it("refuses homework before the first training day, then takes it with its pictures and videos", async () => {
    const camp = await HealthThreadAPI.getThreadIntro(CAMP_THREAD_ID);
    // The intro already warns of the refusal: this message is set while the programme can't take
    // homework yet.
    expect(camp.submitHomeworkAlertMsg).not.toBeNull();
    const refused = await HealthThreadAPI.submitHomework(
      HealthThreadHomeworkCreateReq.create(CAMP_THREAD_ID, "打卡"),
    );
    // The text is the same as for a failed connection, so only the code tells the two apart: 1002
    // here, -1 there.
    expect([refused.errCode, refused.errMsg]).toEqual([1002, "网络请求失败"]);

    // Counted before handing in, so that the last check doesn't depend on how much homework the
    // sandbox starts with.
    const before = await HealthThreadAPI.queryThreadHomework(
      QueryThreadHomeworkQueryReq.create(BACK_THREAD_ID),
    );
    // Type 1 marks a picture and type 2 a video. Both refer to an uploaded file by its key.
    const picture = Object.assign(new QELMediaEntity(), { qiniuKey: "homework-photo.svg", type: 1 });
    const clip = Object.assign(new QELMediaEntity(), { qiniuKey: "homework-video.mp4", type: 2 });
    const req = HealthThreadHomeworkCreateReq.create(
      BACK_THREAD_ID,
      " 第五天打卡 ",
      [picture],
      [HealthThreadHomeworkVideoSubmit.create("55", clip)],
    );
    const stored = await HealthThreadAPI.submitHomework(req);
    // The text was given with a space at each end and comes back without them. `videoCnt` is 1
    // because the picture isn't counted.
    expect(stored).toMatchObject({ errCode: 0, text: "第五天打卡", videoCnt: 1 });
    // No title was sent, so the stored one must have been looked up from movement "55".
    expect(stored.videoList?.[0]?.title).toBe("臀桥");

    const page = await HealthThreadAPI.queryThreadHomework(
      QueryThreadHomeworkQueryReq.create(BACK_THREAD_ID),
    );
    expect(page).toBeInstanceOf(HealthThreadHomeworkPageModel);
    // New homework comes first in the list, so the entry just stored is at index 0.
    expect(page.list?.[0]?.id).toBe(stored.id);
    expect(page.totalCnt).toBe(before.totalCnt + 1);
  });

  it("carries coach replies with voice notes, takes the member's reply and keeps read marks", async () => {
    const page = await HealthThreadAPI.queryThreadHomework(
      QueryThreadHomeworkQueryReq.create(BACK_THREAD_ID),
    );
    // The first entry is the newest. It starts out unread, and so does the coach's reply on its
    // video, which is why `hasNewCmt` is true.
    const newest = page.list?.[0] as HealthThreadHomework;
    const video = newest.videoList?.[0];
    const coachCmt = video?.cmtList?.[0];
    expect([newest.userHasRead, coachCmt?.userHasRead, video?.hasNewCmt]).toEqual([false, false, true]);
    // The voice address must be absolute, with a host, whatever host the sandbox runs under.
    expect(coachCmt?.voiceUrl).toMatch(/^http:\/\/[^/]+\/sandbox-assets\/voice-coach\.mp3$/);
    const finished = await HealthThreadAPI.queryThreadHomework(
      QueryThreadHomeworkQueryReq.create(FINISHED_THREAD_ID),
    );
    // Homework without videos has a null list, so readers must allow for null as well as for an
    // empty list.
    expect(finished.list?.[0]?.videoList).toBeNull();

    // Homework and reply have separate read marks, so both calls are needed before reading the
    // list again.
    await HealthThreadAPI.readCampHomeworkTips(newest.id as string);
    await HealthThreadAPI.readHomeworkCmt(coachCmt?.id as string);
    const reply = await HealthThreadAPI.submitHomeworkCmt(
      HealthThreadHomeworkCmtSubmitReq.create(video?.id ?? null, "收到，明天继续！"),
    );
    // The reply belongs to the signed-in member, although the request carried no user id.
    expect(reply).toMatchObject({ errCode: 0, videoId: video?.id, userId: "10001" });

    const again = await HealthThreadAPI.queryThreadHomework(
      QueryThreadHomeworkQueryReq.create(BACK_THREAD_ID),
    );
    const seenVideo = again.list?.[0]?.videoList?.[0];
    expect(again.list?.[0]?.userHasRead).toBe(true);
    // Stays false although a reply was just added: the member's own words don't count as new.
    // Replies run from oldest to newest, so that one is last.
    expect(seenVideo?.hasNewCmt).toBe(false);
    expect(seenVideo?.cmtList?.map((c) => c.text).at(-1)).toBe("收到，明天继续！");
  });

  it("marks the intro read and takes a complete feedback only", async () => {
    expect((await HealthThreadAPI.readIntro(BACK_THREAD_ID)).errCode).toBe(0);
    expect((await HealthThreadAPI.getThreadIntro(BACK_THREAD_ID)).userHasReadIntro).toBe(true);
    const scores = { assessmentScore: 5, homeworkScore: 4, patienceScore: 5, professionScore: 5 };
    // Four of the five scores are given and `trainingScore` is left out, which gets the feedback
    // refused with code 1009. The missing suggestion is no obstacle, since adding the score to
    // this same object is enough.
    const partial = HealthThreadFeedbackCreateReq.fromJson({ threadId: BACK_THREAD_ID, ...scores });
    expect(await HealthThreadAPI.submitFeedback(partial)).toMatchObject({
      errCode: 1009,
      errMsg: "网络请求失败",
    });
    partial.trainingScore = 4;
    expect((await HealthThreadAPI.submitFeedback(partial)).errCode).toBe(0);
  });

  // The flag comes with the answer to handed-in homework. It is false for a programme in
  // mid-course, true in the last week, and false again once the feedback has been accepted.
  it("asks for the closing feedback with homework of a programme in its last week, until it is sent", async () => {
    const post = (threadId: string) =>
      HealthThreadAPI.submitHomework(HealthThreadHomeworkCreateReq.create(threadId, "打卡"));
    expect((await post(BACK_THREAD_ID)).shouldSubmitFeedback).toBe(false);
    expect(await post(LAST_WEEK_THREAD_ID)).toMatchObject({ errCode: 0, shouldSubmitFeedback: true });
    const scores = { assessmentScore: 5, homeworkScore: 4, patienceScore: 5, professionScore: 5 };
    const feedback = HealthThreadFeedbackCreateReq.fromJson({
      threadId: LAST_WEEK_THREAD_ID,
      trainingScore: 3,
      suggestion: "",
      ...scores,
    });
    expect((await HealthThreadAPI.submitFeedback(feedback)).errCode).toBe(0);
    expect((await post(LAST_WEEK_THREAD_ID)).shouldSubmitFeedback).toBe(false);
  });

  it("buys a package of a programme's product and reads its coaches", async () => {
    const thread = await HealthThreadAPI.getThreadIntro(BACK_THREAD_ID);
    // The ids can be null by type, hence the fallbacks. The checks that follow would fail if one
    // were ever used.
    const product = await HealthThreadAPI.getProduct(thread.productId ?? "0");
    expect(product).toMatchObject({ errCode: 0, id: thread.productId, title: thread.productName });
    // The package the member bought must be among those on offer, because the order below is
    // placed for it.
    expect(product.packageList?.map((p) => p.id)).toContain(thread.packageId);
    const coaches = await HealthThreadAPI.getProductTeachers(thread.productId ?? "0");
    expect(coaches).toBeInstanceOf(HealthTeacherPageModel);
    expect(coaches.list?.length).toBeGreaterThan(0);

    const order = await HealthThreadAPI.submitOrderV2(HealthOrderSubmitV2Req.create(thread.packageId ?? ""));
    expect(order.errCode).toBe(0);
    const prepay = await HealthThreadAPI.appPayForProduct(FitnessWorkoutPayReq.create(order.id ?? ""));
    expect(prepay.errCode).toBe(0);
    // Asking for the payment parameters doesn't settle the order, so it must still be listed as
    // unpaid.
    const unpaid = await HealthThreadAPI.queryOrder(QueryOrderQueryReq.create("UNPAID"));
    expect(unpaid).toBeInstanceOf(ConsultOrderPageModel);
    expect(unpaid.list?.map((o) => o.id)).toContain(order.id);
  });

  // A refusal keeps the server's own code, 1001, and is not flattened into the -1 of a failed
  // request.
  it("passes on the server's refusal of a programme that is not the member's", async () => {
    expect(await HealthThreadAPI.getThreadSchedule("999")).toMatchObject({
      errCode: 1001,
      errMsg: "网络请求失败",
    });
  });
});
