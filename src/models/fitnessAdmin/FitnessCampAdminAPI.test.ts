/*
 * Drives the camp and assessment admin APIs against an in-memory sandbox served through msw,
 * checking both the request that goes out and the model that comes back. A listener records
 * requests in `seen`, which is emptied after sign-in, so `seen[0]` is the first call a test makes
 * itself. The sandbox is reset before each test, so changes to a camp stay within one test.
 * Failures are expected as resolved models with an error code, not as rejected promises.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { signInClient } from "../../test/signIn";
import { MEDIA_TYPE_PICTURE, QELMediaEntity } from "../common/QELMediaEntity";
import { FitnessAssessAdminAPI } from "./FitnessAssessAdminAPI";
import { FitnessCamp, FitnessCampPageModel } from "./FitnessCamp";
import { FitnessCampAdminAPI } from "./FitnessCampAdminAPI";
import { FitnessCampHomeworkReviewReq } from "./req/FitnessCampHomeworkReviewReq";
import { FitnessCampHomeworkReviewUpdateReq } from "./req/FitnessCampHomeworkReviewUpdateReq";
import { FitnessCampHomeworkSubmitReq } from "./req/FitnessCampHomeworkSubmitReq";
import { FitnessCampHomeworkVideoScoreReq } from "./req/FitnessCampHomeworkVideoScoreReq";
import { QueryCampQueryReq } from "./req/QueryCampQueryReq";

/**
 * The handlers below are bound to this one instance, so tests reset it; a new sandbox would not be
 * the one that answers.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));

interface Seen {
  method: string;
  url: URL;
  body: string;
}
const seen: Seen[] = [];
// A request body can be read only once, so a clone is read here and the original stays readable
// for the handler.
server.events.on("request:start", async ({ request }) => {
  seen.push({ method: request.method, url: new URL(request.url), body: await request.clone().text() });
});

// A request that no handler covers raises an error and does not go out to the real network, so a
// wrong path shows up as a failure.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sandbox.reset();
  await signInClient(sandbox, "staff");
  // Emptied last, after sign-in, because the tests index from `seen[0]` and requests recorded
  // during sign-in would shift that.
  seen.length = 0;
});
// Drops the handlers a test added with `server.use` and restores a silenced `console.error`, so
// neither leaks into the next test.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/** The camps that have ended after the five of every state, in the list's order. */
const PAST_CAMPS = Array.from({ length: 20 }, (_, i) => `c-${7006 + i}`);

/**
 * The flag is assigned after `fromJson`, so the argument wins over an `onlyShowSubscribe` key in
 * `filters`.
 */
function listReq(filters: Record<string, unknown>, onlyShowSubscribe: boolean): QueryCampQueryReq {
  const req = QueryCampQueryReq.fromJson(filters);
  req.onlyShowSubscribe = onlyShowSubscribe;
  return req;
}

/**
 * Searches the videos of all homework entries, counting a null `videoList` as empty; the result is
 * undefined when the homework list is null or no id matches.
 */
function video(camp: FitnessCamp, videoId: string) {
  return camp.homeworkList?.flatMap((h) => h.videoList ?? []).find((v) => v.id === videoId);
}

function picture(): QELMediaEntity {
  return Object.assign(new QELMediaEntity(), { errCode: 0, qiniuKey: "Fq9x", type: MEDIA_TYPE_PICTURE });
}

describe("queryCamp", () => {
  it("asks for the first page of the full list with every unchosen filter as a bare key", async () => {
    const page = await FitnessCampAdminAPI.queryCamp(listReq({}, false));
    expect(seen[0]?.url.pathname).toBe("/admin/v1/fitness/camp/list");
    // The exact string pins the order of the parameters and three forms: a filter left unset is a
    // key without "=", `orderBy` is an empty value, and a false flag is still sent as "false".
    expect(seen[0]?.url.search).toBe(
      "?pageNo=1&pageSize=20&orderBy=&hasNewMsg&id&onlyShowSubscribe=false&pendingStageCnt&startDate&title&totalCourseCnt&userId&workoutId",
    );
    expect(page).toBeInstanceOf(FitnessCampPageModel);
    expect(page.errCode).toBe(0);
    expect(page.list?.[0]).toBeInstanceOf(FitnessCamp);
    // A page holds 20 rows: the five camps of every state plus the first 15 of the 20 past ones,
    // which leaves five past camps beyond this page.
    expect(page.list?.map((c) => c.id)).toEqual([
      "c-7001",
      "c-7002",
      "c-7003",
      "c-7004",
      "c-7005",
      ...PAST_CAMPS.slice(0, 15),
    ]);
  });

  // Each row gives a label, the filters, the subscribe flag, the query part expected and the ids
  // expected. The finished filter matches c-7003 and the past camps, 21 in all, so the page of 20
  // stops after 19 past camps.
  it.each<[string, Record<string, unknown>, boolean, string, string[]]>([
    ["状态 进行中", { startDate: "ONGOING" }, false, "startDate=ONGOING", ["c-7001", "c-7004", "c-7005"]],
    ["状态 未开始", { startDate: "PENDING" }, false, "startDate=PENDING", ["c-7002"]],
    ["the subscribed list", {}, true, "onlyShowSubscribe=true", ["c-7001", "c-7003"]],
    ["有新消息", { hasNewMsg: 1 }, false, "hasNewMsg=1", ["c-7001", "c-7005"]],
    ["训练进度 未安排", { totalCourseCnt: 1 }, false, "totalCourseCnt=1", ["c-7002", "c-7005"]],
    [
      "训练进度 已完成",
      { totalCourseCnt: 3 },
      false,
      "totalCourseCnt=3",
      ["c-7003", ...PAST_CAMPS.slice(0, 19)],
    ],
    ["a user id", { userId: "10003" }, false, "userId=10003", ["c-7004"]],
  ])("filters by %s", async (_label, filters, onlyShowSubscribe, queryPart, ids) => {
    const page = await FitnessCampAdminAPI.queryCamp(listReq(filters, onlyShowSubscribe));
    // Splitting at "?" and "&" compares whole parameters, so "userId=10003" would not be satisfied
    // by "userId=100031".
    expect(seen[0]?.url.search.split(/[?&]/)).toContain(queryPart);
    expect(page.list?.map((c) => c.id)).toEqual(ids);
  });

  // An error code in a normal answer is kept (1), while an HTTP 500 becomes -1 although its body
  // says 500, and so does a row whose text id arrives as the number 9. The message is the fixed
  // client text in each case, not the server's wording.
  it.each<[string, () => Response, number, string]>([
    ["a refusal", () => HttpResponse.json({ errCode: 1, errMsg: "无权限" }), 1, "网络请求失败"],
    [
      "a server failure",
      () => HttpResponse.json({ errCode: 500, errMsg: "服务异常" }, { status: 500 }),
      -1,
      "网络请求失败",
    ],
    ["an unreadable answer", () => HttpResponse.json({ errCode: 0, list: [{ id: 9 }] }), -1, "网络请求失败"],
  ])(
    "answers the failure page of camps after %s, as the other staff lists do",
    async (_label, reply, errCode, errMsg) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      // Handlers added here take precedence over the sandbox's own for the same path until
      // `resetHandlers` runs.
      server.use(http.get("*/admin/v1/fitness/camp/list", reply));
      const page = await FitnessCampAdminAPI.queryCamp(listReq({}, false));
      expect(page).toBeInstanceOf(FitnessCampPageModel);
      // The failure page keeps the paging values and has an empty list, so callers can go on
      // iterating; the failure form of a single camp has null lists instead.
      expect(page).toMatchObject({ errCode, errMsg, pageNo: 1, pageSize: 20, totalCnt: 0 });
      expect(page.list).toEqual([]);
    },
  );
});

describe("camp detail", () => {
  it("reads the whole camp: stages with schedules and plans, homework with videos and replies", async () => {
    const camp = await FitnessCampAdminAPI.getCampDetail("c-7001");
    expect(seen[0]?.url.pathname).toBe("/admin/v1/fitness/camp/detail/c-7001");
    expect(seen[0]?.url.search).toBe("");
    expect(camp.errCode).toBe(0);
    // The null belongs to a stage that has not started; the start test below relies on this second
    // stage.
    expect(camp.stageList?.map((s) => s.startDate)).toEqual(["2026-12-01", null]);
    expect(camp.stageList?.[0]?.scheduleList?.map((s) => s.status)).toEqual([
      "SHOW_ALL",
      "SHOW_ALL",
      "SHOW_TITLE",
      "DISABLED",
    ]);
    expect(camp.stageList?.[0]?.scheduleList?.[0]?.planList?.[0]?.workoutInfo?.title).toBe("肩颈激活");
    // 0 means not judged yet, which is the starting point for the scoring test on the same video.
    expect(video(camp, "hv-7313")?.score).toBe(0);
    expect(video(camp, "hv-7311")?.cmtList?.[0]?.isReply).toBe(true);
    expect(camp.assessList?.[0]?.status).toBe("FINISHED");
    expect(camp.packageList?.[0]?.promotionTitle).toBe("老学员续费立减60元");
  });

  // Without the encoding, URL parsing would resolve the ".." and the request would go to
  // ".../camp/detail/list". Encoded slashes keep the id in one segment, and the sandbox then
  // refuses it as an unknown camp with 40401.
  it("puts the id into the path percent-encoded", async () => {
    const camp = await FitnessCampAdminAPI.getCampDetail("c-7001/../list");
    expect(seen[0]?.url.pathname).toBe("/admin/v1/fitness/camp/detail/c-7001%2F..%2Flist");
    expect(camp).toMatchObject({ errCode: 40401, errMsg: "网络请求失败", stageList: null });
  });

  // `coverKey` is declared as a nested model, so the plain string "abc" does not fit. One bad
  // value deep in the tree fails the whole camp, so no half-read camp reaches the caller, and the
  // logged path tells where it was.
  it("answers the failure form, with one console line naming the key, for a wrongly typed camp", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    server.use(
      http.get("*/admin/v1/fitness/camp/detail/:id", () =>
        HttpResponse.json({ errCode: 0, homeworkList: [{ videoList: [{ coverKey: "abc" }] }] }),
      ),
    );
    const camp = await FitnessCampAdminAPI.getCampDetail("c-7001");
    expect(camp).toBeInstanceOf(FitnessCamp);
    expect(camp).toMatchObject({ errCode: -1, errMsg: "网络请求失败", stageList: null });
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain("/admin/v1/fitness/camp/detail/c-7001");
    expect(String(error.mock.calls[0]?.[0])).toContain("homeworkList[0].videoList[0].coverKey");
  });
});

describe("staff actions change the camp", () => {
  it("starts a stage that has not started, once", async () => {
    const camp = await FitnessCampAdminAPI.startCampStage("s-7102");
    // Passing null as the body to `apiPost` sends an empty body, not the text "null".
    expect(seen[0]).toMatchObject({ method: "POST", body: "" });
    expect(seen[0]?.url.pathname).toBe("/admin/v1/fitness/camp/stage/s-7102/start");
    expect(camp.stageList?.[1]?.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(camp.pendingStageCnt).toBe(0);
    // The second call sees the state left by the first, so the server refuses it with 40901 and
    // the stage keeps its start date.
    expect(await FitnessCampAdminAPI.startCampStage("s-7102")).toMatchObject({
      errCode: 40901,
      errMsg: "网络请求失败",
    });
  });

  // A single call on the stage also moves the camp itself: the state text changes and the start
  // date, blank until then, is filled in.
  it("starting the first stage of a pending camp starts the camp", async () => {
    const camp = await FitnessCampAdminAPI.startCampStage("s-7201");
    expect(camp.statusStr).toBe("进行中");
    expect(camp.startDate).not.toBeNull();
  });

  it("scores a video, which the next detail shows", async () => {
    const req = Object.assign(new FitnessCampHomeworkVideoScoreReq(), { id: "hv-7313", score: -1 });
    const answer = await FitnessCampAdminAPI.disqualifiedVideo(req);
    // Comparing the raw text shows that nothing but these two keys is sent, and that the score
    // goes out as a number.
    expect(seen[0]?.body).toBe('{"id":"hv-7313","score":-1}');
    expect(answer.isSuccess).toBe(true);
    // The scoring answer holds only its envelope, so the camp has to be fetched again to see the
    // effect. A negative verdict counts as reviewed too, and one video stays pending.
    const camp = await FitnessCampAdminAPI.getCampDetail("c-7001");
    expect(video(camp, "hv-7313")).toMatchObject({ score: -1, isReviewed: true });
    expect(camp.pendingVideoCnt).toBe(1);
  });

  it("passes on the server's refusal of a score of an unknown video", async () => {
    const req = Object.assign(new FitnessCampHomeworkVideoScoreReq(), { id: "hv-0", score: 1 });
    expect(await FitnessCampAdminAPI.disqualifiedVideo(req)).toMatchObject({
      errCode: 40403,
      errMsg: "网络请求失败",
    });
  });

  it("posts a message on the camp as the staff member", async () => {
    const req = Object.assign(new FitnessCampHomeworkSubmitReq(), {
      campId: "c-7001",
      text: "明天休息一天，后天继续。",
      mediaList: [picture()],
    });
    const camp = await FitnessCampAdminAPI.submitHomework(req);
    expect([seen[0]?.method, seen[0]?.url.pathname]).toEqual([
      "POST",
      "/admin/v1/fitness/camp/homework/submit",
    ]);
    // The request leaves `videoList` and `voiceKey` unset; they still travel, as an empty list and
    // an explicit null.
    expect(JSON.parse(seen[0]?.body ?? "")).toMatchObject({
      campId: "c-7001",
      videoList: [],
      voiceKey: null,
    });
    // New messages are appended, so the posted entry is the last one of the thread.
    const posted = camp.homeworkList?.at(-1);
    expect(posted).toMatchObject({ isReply: true, text: "明天休息一天，后天继续。", videoList: [] });
    expect(posted?.userInfo?.nickname).toBe("王教练");
    // The picture is sent as a bare media entity but comes back wrapped, with its key under
    // `mediaInfo`.
    expect(posted?.mediaList?.[0]?.mediaInfo?.qiniuKey).toBe("Fq9x");
  });

  it("replies on a video with a voice note and marks the member's replies as answered", async () => {
    const req = Object.assign(new FitnessCampHomeworkReviewReq(), {
      videoId: "hv-7311",
      text: "对，呼气拱背，吸气塌腰。",
      mediaList: [],
      voiceKey: "voice/1.amr",
      voiceDuration: 6,
    });
    const camp = await FitnessCampAdminAPI.submitHomeworkReview(req);
    expect([seen[0]?.method, seen[0]?.url.pathname]).toEqual([
      "POST",
      "/admin/v1/fitness/camp/homework/review/submit",
    ]);
    expect(JSON.parse(seen[0]?.body ?? "")).toMatchObject({ videoId: "hv-7311", voiceDuration: 6 });
    const cmts = video(camp, "hv-7311")?.cmtList ?? [];
    // The pairs are [isReply, isReplied]. The middle one is the member's comment, now marked as
    // answered, and the last is the new staff reply; with nothing left unanswered, `newCmtCnt`
    // falls to 0.
    expect(cmts.map((c) => [c.isReply, c.isReplied])).toEqual([
      [true, true],
      [false, true],
      [true, true],
    ]);
    expect(cmts.at(-1)).toMatchObject({
      text: "对，呼气拱背，吸气塌腰。",
      voiceDuration: 6,
      voiceKey: "voice/1.amr",
    });
    expect(camp.newCmtCnt).toBe(0);
  });

  it("changes a staff reply and refuses to change a member's", async () => {
    const req = Object.assign(new FitnessCampHomeworkReviewUpdateReq(), { id: "7321", text: "很好！" });
    const camp = await FitnessCampAdminAPI.updateHomeworkReview(req);
    expect(seen[0]?.url.pathname).toBe("/admin/v1/fitness/camp/homework/review/update");
    expect(video(camp, "hv-7311")?.cmtList?.[0]?.text).toBe("很好！");
    // The same request is reused with the id of a member's comment; the server refuses that with
    // 40301, while the staff reply 7321 was changed in place.
    req.id = "7322";
    expect((await FitnessCampAdminAPI.updateHomeworkReview(req)).errCode).toBe(40301);
  });
});

describe("getAssess", () => {
  it("reads a full assessment report", async () => {
    const assess = await FitnessAssessAdminAPI.getAssess("a-8001");
    expect(seen[0]?.url.pathname).toBe("/admin/v1/fitness/assess/detail/a-8001");
    expect(assess).toMatchObject({ errCode: 0, status: "FINISHED", score: 72, height: 163 });
    // Items of one area must arrive next to each other, since a group is a run of equal `body`
    // values: these eight items give four groups of two.
    expect(assess.bodyList?.map((b) => b.body)).toEqual([
      "头颈",
      "头颈",
      "胸椎",
      "胸椎",
      "骨盆",
      "骨盆",
      "下肢",
      "下肢",
    ]);
    // The pairs show the stage order: two workouts in stage 1, then one in stage 2, each with its
    // nested workout read.
    expect(assess.trainingList?.map((t) => [t.sectionSeq, t.workoutInfo?.title])).toEqual([
      [1, "肩颈激活"],
      [1, "胸椎灵活性"],
      [2, "核心稳定"],
    ]);
    expect(assess.imageList).toHaveLength(3);
    expect(assess.markedImageList).toHaveLength(2);
  });

  it("answers the failure form with the server's code for a refusal", async () => {
    // The server's own code 40405 survives in the failure form, while its message is replaced and
    // the lists are null.
    expect(await FitnessAssessAdminAPI.getAssess("a-0")).toMatchObject({
      errCode: 40405,
      errMsg: "网络请求失败",
      bodyList: null,
    });
  });

  // The stubbed answer holds only a code and an id; an absent key reads as null and does not make
  // the answer unreadable.
  it("reads an assessment without a status as null, still being assessed", async () => {
    server.use(
      http.get("*/admin/v1/fitness/assess/detail/:id", () => HttpResponse.json({ errCode: 0, id: "a" })),
    );
    expect((await FitnessAssessAdminAPI.getAssess("a")).status).toBeNull();
  });
});
