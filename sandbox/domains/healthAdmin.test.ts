/*
 * Drives the admin API clients against the sandbox through a mock server, covering programmes,
 * homework review, schedule days, to-do messages and subscriptions. The server's handlers and the
 * tests share one sandbox, which is reset and signed in as staff before each test, so tests do not
 * depend on each other's order. Within a test the steps do build on one another, and many
 * expectations compare against seeded records such as programmes 7001 to 7005. Refusals are
 * checked by `errCode` on the returned model, since the clients return them instead of throwing.
 */
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AdminUserMsgAPI } from "../../src/models/adminUser/AdminUserMsgAPI";
import { AdminUserSubscribeReq } from "../../src/models/adminUser/req/AdminUserSubscribeReq";
import { AdminUserUnsubscribeReq } from "../../src/models/adminUser/req/AdminUserUnsubscribeReq";
import { QueryMsgQueryReq } from "../../src/models/adminUser/req/QueryMsgQueryReq";
import { QELMediaEntity } from "../../src/models/common/QELMediaEntity";
import { FitnessCampAdminAPI } from "../../src/models/fitnessAdmin/FitnessCampAdminAPI";
import { QueryCampQueryReq } from "../../src/models/fitnessAdmin/req/QueryCampQueryReq";
import { HealthThreadAdminAPI } from "../../src/models/healthAdmin/HealthThreadAdminAPI";
import type { HealthThreadDetailAdmin } from "../../src/models/healthAdmin/HealthThreadDetailAdmin";
import { FitnessCampHomeworkVideoScoreReq } from "../../src/models/healthAdmin/req/FitnessCampHomeworkVideoScoreReq";
import { HealthThreadHomeworkReviewCreateReq } from "../../src/models/healthAdmin/req/HealthThreadHomeworkReviewCreateReq";
import { HealthThreadHomeworkReviewUpdateReq } from "../../src/models/healthAdmin/req/HealthThreadHomeworkReviewUpdateReq";
import { HealthThreadHomeworkSubmitReq } from "../../src/models/healthAdmin/req/HealthThreadHomeworkSubmitReq";
import { QueryThreadQueryReq } from "../../src/models/healthAdmin/req/QueryThreadQueryReq";
import { signInClient } from "../../src/test/signIn";
import { sandboxHandlers } from "../msw";
import { Sandbox } from "../Sandbox";
import { sandboxDomains } from ".";

/**
 * Created once for the whole run: the handlers are bound to this instance, so `reset` has to act
 * on it rather than replace it.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));

// A request no handler covers raises an error instead of going out to the real network, so a
// missing route shows up as a failure.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first so that the sign-in acts on the fresh sandbox and is still in force when
  // the test begins.
  sandbox.reset();
  await signInClient(sandbox, "staff");
});

/**
 * Returns ids in the order the server lists them, and the comparisons are sensitive to that order.
 * The `errCode` check keeps a refused query from passing as an empty list.
 */
async function threadIds(filters: Record<string, unknown> = {}): Promise<(string | null)[]> {
  const page = await HealthThreadAdminAPI.queryThread(QueryThreadQueryReq.fromJson(filters));
  expect(page.errCode).toBe(0);
  return (page.list ?? []).map((t) => t.id);
}

/**
 * Insists on success, so tests expecting a refusal call `getThread` directly instead.
 */
async function detail(id: string): Promise<HealthThreadDetailAdmin> {
  const d = await HealthThreadAdminAPI.getThread(id);
  expect(d.errCode).toBe(0);
  return d;
}

/**
 * Searches all homework of the programme and gives undefined when the video is absent; the `?.` at
 * the call sites then makes the expectation fail rather than throw.
 */
function videoOf(d: HealthThreadDetailAdmin, videoId: string) {
  return d.homeworkList?.flatMap((h) => h.videoList ?? []).find((v) => v.id === videoId);
}

describe("the staff programme list", () => {
  // Each row pairs a filter with the ids it should leave, in list order. The empty filter pins
  // down the whole seeded list, so the other rows show what a filter removes. 7001 and 7005 appear
  // under both IN_REVIEW and IN_PROGRESS, so these two states are not exclusive.
  it.each([
    [{}, ["7001", "7002", "7003", "7004", "7005"]],
    [{ status: "IN_REVIEW" }, ["7001", "7005"]],
    [{ status: "IN_PROGRESS" }, ["7001", "7005"]],
    [{ status: "PAUSED" }, ["7003"]],
    [{ status: "FINISHED" }, ["7004"]],
    [{ onlyShowSubscribe: true }, ["7001"]],
    [{ hasNewMsg: 1 }, ["7001"]],
    [{ userHasReadIntro: false }, ["7002", "7005"]],
    [{ productType: "ONLINE_TRAINING_CAMP" }, ["7002", "7005"]],
    [{ userId: "10003" }, ["7003"]],
  ])("filtered by %j holds %j", async (filters, ids) => {
    expect(await threadIds(filters)).toEqual(ids);
  });

  it("shows one programme in each state, homework awaiting review with videos and replies", async () => {
    const page = await HealthThreadAdminAPI.queryThread(new QueryThreadQueryReq());
    // The position ties each name to a programme: 7002 has not started, 7003 is paused and 7004 is
    // finished. The state change tests below pick their programmes by this.
    expect(page.list?.map((t) => t.statusStr)).toEqual(["进行中", "未开始", "已暂停", "已结束", "进行中"]);
    const d = await detail("7001");
    // These are the starting counts for the review tests: a verdict brings the 2 pending videos
    // down to 1, and a staff reply brings the 1 unread down to 0.
    expect(d.threadInfo).toMatchObject({ pendingVideoCnt: 2, consulteeUnreadCnt: 1, subscribed: true });
    // Pairs of `isReply` and `isReplied`: the staff comment comes first, then a member comment
    // still waiting for an answer.
    expect(videoOf(d, "v7001-3")?.cmtList?.map((c) => [c.isReply, c.isReplied])).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(d.userRecordInfo?.name).toBe("林小满");
    expect(d.movementMsgList?.[0]?.movementList).toHaveLength(3);
  });
});

describe("programme state changes", () => {
  it("starts a programme once", async () => {
    // 7002 is the seeded programme that has not started, so the call can succeed once.
    const started = await HealthThreadAdminAPI.startThread("7002");
    expect(started).toMatchObject({ errCode: 0, statusStr: "进行中", canStartThread: false, curDaySeq: 1 });
    expect(started.startTimeStr).not.toBe("");
    // `Number` lets the check work whether the value is text or a number; something that is not
    // numeric becomes NaN and fails the comparison.
    expect(Number(started.startTime)).toBeGreaterThan(0);
    expect(started.weekList?.[0]?.dayList?.[0]?.status).toBe(1);
    // The same call again is refused, because the first one already changed the state.
    expect((await HealthThreadAdminAPI.startThread("7002")).errCode).toBe(40902);
  });

  it("pauses and resumes a running programme, and refuses to pause one not started", async () => {
    expect(await HealthThreadAdminAPI.pauseThread("7001")).toMatchObject({ errCode: 0, isPaused: true });
    // 7003 is paused in the seed and 7001 has just joined it; 7001 comes first because the list
    // keeps its order rather than sorting by time of pausing.
    expect(await threadIds({ status: "PAUSED" })).toEqual(["7001", "7003"]);
    expect(await HealthThreadAdminAPI.resumeThread("7001")).toMatchObject({ errCode: 0, isPaused: false });
    expect((await HealthThreadAdminAPI.pauseThread("7002")).errCode).toBe(40903);
    // Depends on the resume above: 7001 is running again, so there is nothing to resume. The code
    // differs from the one for pausing a programme that has not started.
    expect((await HealthThreadAdminAPI.resumeThread("7001")).errCode).toBe(40904);
  });

  it("closes a programme's order", async () => {
    // Takes the order's id, "o-7003", not the programme's "7003". The next read goes through the
    // programme to show that closing the order finished it, although it was paused before.
    expect((await HealthThreadAdminAPI.closeThreadOrder("o-7003")).errCode).toBe(0);
    expect((await detail("7003")).threadInfo).toMatchObject({ isFinished: true, statusStr: "已结束" });
    // A closed order cannot be closed again, while an unknown programme has a separate code, so
    // the two cases can be told apart.
    expect((await HealthThreadAdminAPI.closeThreadOrder("o-7003")).errCode).toBe(40901);
    expect((await HealthThreadAdminAPI.getThread("9999")).errCode).toBe(40401);
  });
});

describe("homework review", () => {
  // Despite its name, `disqualifiedVideo` sends whatever score it is given, including the passing
  // verdict 1 used below.
  const verdict = (id: string, score: number) =>
    HealthThreadAdminAPI.disqualifiedVideo(
      Object.assign(new FitnessCampHomeworkVideoScoreReq(), { id, score }),
    );

  it("stores a verdict and counts the video as reviewed", async () => {
    expect((await verdict("v7001-1", 1)).errCode).toBe(0);
    const d = await detail("7001");
    expect(videoOf(d, "v7001-1")).toMatchObject({ score: 1, isReviewed: true });
    // Down from the 2 seeded pending videos, because v7001-1 now has a verdict.
    expect(d.threadInfo?.pendingVideoCnt).toBe(1);
    // 0 is not a verdict, so it cannot be used to take back the one just stored.
    expect((await verdict("v7001-1", 0)).errCode).toBe(42201);
  });

  it("adds a staff reply, which answers the member's reply, and edits it", async () => {
    // The call returns the whole programme, so the new reply and the changed counts are read from
    // the answer without a second request.
    const created = await HealthThreadAdminAPI.submitHomeworkReview(
      Object.assign(new HealthThreadHomeworkReviewCreateReq(), {
        mediaList: [
          Object.assign(new QELMediaEntity(), {
            qiniuKey: "health/r/1.jpg",
            type: 1,
            width: 800,
            height: 600,
          }),
        ],
        text: "这次好多了",
        videoId: "v7001-3",
        voiceDuration: 0,
        voiceKey: "",
      }),
    );
    expect(created.errCode).toBe(0);
    const cmts = videoOf(created, "v7001-3")?.cmtList ?? [];
    // The two seeded comments come first and the new reply last. The indexes used below rest on
    // this order: 1 is the member's comment, 2 the staff reply just added.
    expect(cmts.map((c) => c.text)).toEqual([
      "臀部抬得太高，腰在代偿，再看一下示范视频。",
      "好的，我明天重新录一个。",
      "这次好多了",
    ]);
    // Seeded as false; the staff reply after it marks it as answered, which is also why the unread
    // count below falls from 1 to 0.
    expect(cmts[1]?.isReplied).toBe(true);
    expect(cmts[2]?.mediaList?.[0]?.mediaInfo?.qiniuKey).toBe("health/r/1.jpg");
    expect(created.threadInfo?.consulteeUnreadCnt).toBe(0);

    // Accepts null and undefined because the ids come from optional chaining on the list. No voice
    // key is set here, so the edit deals with text and media.
    const edit = (id: string | null | undefined) =>
      HealthThreadAdminAPI.updateHomeworkReview(
        Object.assign(new HealthThreadHomeworkReviewUpdateReq(), {
          id,
          mediaList: [],
          text: "改：这次好多了",
        }),
      );
    const edited = await edit(cmts[2]?.id);
    // Found at the same index, so the edit changed the reply in place and did not add another.
    expect(videoOf(edited, "v7001-3")?.cmtList?.[2]?.text).toBe("改：这次好多了");
    // Index 1 is the member's own comment, which staff may answer but not rewrite.
    expect((await edit(cmts[1]?.id)).errCode).toBe(40301);
  });

  it("posts a staff message at the top of the homework list", async () => {
    const d = await HealthThreadAdminAPI.submitHomework(
      Object.assign(new HealthThreadHomeworkSubmitReq(), {
        mediaList: [],
        text: "明天休息一天",
        threadId: "7005",
        voiceDuration: 8,
        voiceKey: "health/voice/1.m4a",
      }),
    );
    // The newest entry is expected at index 0, unlike replies under a video, where the newest
    // comes last.
    expect(d.homeworkList?.[0]).toMatchObject({ isReply: true, text: "明天休息一天", voiceDuration: 8 });
    // The request names no author; the server takes it from the session signed in before the test.
    expect(d.homeworkList?.[0]?.userInfo?.userId).toBe("90001");
    // Two spaces count as no text, and with no media and no voice note either, nothing is left to
    // post, so the message is refused.
    const empty = await HealthThreadAdminAPI.submitHomework(
      Object.assign(new HealthThreadHomeworkSubmitReq(), { mediaList: [], text: "  ", threadId: "7005" }),
    );
    expect(empty.errCode).toBe(42202);
  });

  it("lists a training day's movements, test result, the coach's message and the member's feedback", async () => {
    // The day number comes first and the programme id second. The list is checked in order, and
    // the indexes 1 and 2 below refer to these positions.
    const day1 = await HealthThreadAdminAPI.getThreadScheduleDay(1, "7001");
    expect(day1.list?.map((m) => m.type)).toEqual([
      "MOVEMENTS",
      "TEST_RESULT",
      "CONSULTEE_MSG",
      "CLIENT_FEEDBACK",
    ]);
    expect(day1.list?.[1]?.testInfo?.fileList?.[0]?.filename).toBe("体态评估报告.pdf");
    const coach = day1.list?.[2];
    expect(coach?.consulteeInfo?.userId).toBe("90001");
    expect(coach?.imageList).toHaveLength(2);
    // The pattern checks the ending only, so the test does not depend on where the sandbox serves
    // its assets from.
    expect(coach?.videoKey?.raw).toMatch(/\.mp4$/);
    expect(coach?.videoThumbKey?.raw).not.toBeNull();
    // Day 15 still lies ahead in 7001's schedule, so it has movements but no result, message or
    // feedback. The check on unfinished movements fails if the movement list is missing, since
    // `?.` then gives undefined instead of true.
    const future = await HealthThreadAdminAPI.getThreadScheduleDay(15, "7001");
    expect(future.list?.map((m) => m.type)).toEqual(["MOVEMENTS"]);
    expect(future.list?.[0]?.movementList?.every((m) => !m.isFinished)).toBe(true);
  });
});

describe("to-do messages", () => {
  it("lists a message of each target type, and finishes one", async () => {
    const page = await AdminUserMsgAPI.queryMsg(QueryMsgQueryReq.create(1, 100));
    // Comparing sets ignores order and repeats, so several messages may share a type, but a
    // missing type or an unexpected one fails.
    expect(new Set(page.list?.map((m) => m.targetType))).toEqual(
      new Set([
        "HEALTH_THREAD_NEW_HOMEWORK",
        "HEALTH_THREAD_NEW_REPLY",
        "HEALTH_THREAD_ASSESS_FINISHED",
        "FITNESS_CAMP_NEW_HOMEWORK",
        "FITNESS_CAMP_NEW_REPLY",
        "FITNESS_CAMP_WORKOUT_FINISHED",
        "FITNESS_CAMP_ASSESS_FINISHED",
        "SYSTEM_NOTICE",
      ]),
    );
    expect((await AdminUserMsgAPI.finishMsg("am1")).errCode).toBe(0);
    // Queried again rather than trusting the success code, to show that the finished flag is kept
    // in the sandbox.
    const after = await AdminUserMsgAPI.queryMsg(QueryMsgQueryReq.create(1, 100));
    expect(after.list?.find((m) => m.id === "am1")?.isFinished).toBe(true);
    expect((await AdminUserMsgAPI.finishMsg("nope")).errCode).toBe(40410);
  });

  it("subscribes to a programme and unsubscribes, changing the programme's flag", async () => {
    // 7002 is not subscribed in the seed and 7001 is. Adding one and then removing the other moves
    // the list from 7001 to both and then to 7002 alone, which shows that unsubscribing affects
    // its own target and leaves the rest.
    const target = { targetId: "7002", targetType: "HEALTH_THREAD" };
    const sub = await AdminUserMsgAPI.subscribeMsg(Object.assign(new AdminUserSubscribeReq(), target));
    expect(sub).toMatchObject({ errCode: 0, ...target, adminUserId: "90001", userName: "周周康复记" });
    expect(await threadIds({ onlyShowSubscribe: true })).toEqual(["7001", "7002"]);
    const off = { targetId: "7001", targetType: "HEALTH_THREAD" };
    expect(
      (await AdminUserMsgAPI.unsubscribeMsgByTargetId(Object.assign(new AdminUserUnsubscribeReq(), off)))
        .errCode,
    ).toBe(0);
    expect(await threadIds({ onlyShowSubscribe: true })).toEqual(["7002"]);
    // The id is a real programme, so the refusal comes from the target type. The returned model
    // carries no target, and its message is the same general text as for other refusals; the code
    // is what tells them apart.
    const bad = await AdminUserMsgAPI.subscribeMsg(
      Object.assign(new AdminUserSubscribeReq(), { targetId: "7002", targetType: "USER" }),
    );
    expect(bad).toMatchObject({ errCode: 42210, errMsg: "网络请求失败", targetId: null });
  });

  it("subscribes to a camp and unsubscribes, changing the camp's flag; an unknown camp is refused", async () => {
    // Reads the flag through the camp list's own filter, so the test covers the link between the
    // subscription routes and the camps, not just the subscription's answer.
    const subscribedCamps = async () => {
      const req = QueryCampQueryReq.fromJson({});
      req.onlyShowSubscribe = true;
      return ((await FitnessCampAdminAPI.queryCamp(req)).list ?? []).map((c) => c.id);
    };
    const on = { targetId: "c-7004", targetType: "FITNESS_CAMP" };
    const sub = await AdminUserMsgAPI.subscribeMsg(Object.assign(new AdminUserSubscribeReq(), on));
    expect(sub).toMatchObject({ errCode: 0, ...on, userId: "10003", userName: "跑步的阿杰" });
    // c-7001 and c-7003 are subscribed from the seed, and c-7004 joins them through the call
    // above.
    expect(await subscribedCamps()).toEqual(["c-7001", "c-7003", "c-7004"]);
    const off = Object.assign(new AdminUserUnsubscribeReq(), {
      targetId: "c-7001",
      targetType: "FITNESS_CAMP",
    });
    expect((await AdminUserMsgAPI.unsubscribeMsgByTargetId(off)).errCode).toBe(0);
    expect(await subscribedCamps()).toEqual(["c-7003", "c-7004"]);

    const unknown = { targetId: "c-9999", targetType: "FITNESS_CAMP" };
    expect(
      await AdminUserMsgAPI.subscribeMsg(Object.assign(new AdminUserSubscribeReq(), unknown)),
    ).toMatchObject({
      errCode: 40402,
      errMsg: "网络请求失败",
    });
    expect(
      (await AdminUserMsgAPI.unsubscribeMsgByTargetId(Object.assign(new AdminUserUnsubscribeReq(), unknown)))
        .errCode,
    ).toBe(40402);
    // Unchanged from before the two refused calls, so a refusal leaves the existing subscriptions
    // as they were.
    expect(await subscribedCamps()).toEqual(["c-7003", "c-7004"]);
  });
});
