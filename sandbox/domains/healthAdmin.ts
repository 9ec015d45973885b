/*
 * Answers the staff side's requests about health programme threads from records held in memory, so
 * a change made by one request shows in the next. Reads filter or assemble those records. Writes
 * find their record by thread, order, video or reply id, refuse with a code and message when a
 * check fails, and only then change the record in place. New homework and new replies draw ids
 * from one counter and turn uploaded media and voice keys into addresses the same way. Posting
 * homework or a reply answers with the whole rebuilt detail, not just the new entry.
 */
import type { QELMediaEntity } from "../../src/models/common/QELMediaEntity";
import { FeedMediaEntity } from "../../src/models/feed/FeedMediaEntity";
import { HealthThreadDetailAdmin } from "../../src/models/healthAdmin/HealthThreadDetailAdmin";
import { HealthThreadHomework } from "../../src/models/healthAdmin/HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "../../src/models/healthAdmin/HealthThreadHomeworkCmt";
import type { HealthThreadHomeworkVideo } from "../../src/models/healthAdmin/HealthThreadHomeworkVideo";
import { FitnessCampHomeworkVideoScoreReq } from "../../src/models/healthAdmin/req/FitnessCampHomeworkVideoScoreReq";
import { HealthThreadHomeworkReviewCreateReq } from "../../src/models/healthAdmin/req/HealthThreadHomeworkReviewCreateReq";
import { HealthThreadHomeworkReviewUpdateReq } from "../../src/models/healthAdmin/req/HealthThreadHomeworkReviewUpdateReq";
import { HealthThreadHomeworkSubmitReq } from "../../src/models/healthAdmin/req/HealthThreadHomeworkSubmitReq";
import { ok, page, refuse } from "../answers";
import { sandboxAsset } from "../fixtures/assets";
import { build } from "../fixtures/build";
import {
  dayMessages,
  HOMEWORK_PHOTO,
  refreshCounters,
  seedThreads,
  type ThreadRecord,
  timeText,
  VIDEO_COVER,
  weekList,
} from "../fixtures/healthAdmin";
import { seedUsers } from "../fixtures/users";
import { readBody } from "../requestBody";
import {
  defineDomain,
  type SandboxContext,
  type SandboxRequest,
  type SandboxResponse,
} from "../SandboxRoute";
import { objectStoreDomain, storedObjectAddress } from "./objectStore";
import { callerUser } from "./users";

const BASE = "/admin/v1/health/product";
const VOICE_NOTE = sandboxAsset("voice-note.mp3");

export interface HealthAdminState {
  threads: ThreadRecord[];
  /**
   * The last number handed out, not the next free one: `nextId()` raises it before use.
   */
  nextId: number;
}

/**
 * A function rather than a constant, so each refusal is built anew for its own request.
 */
const NO_THREAD = () => refuse(40401, "课程不存在");

/**
 * Tells a refusal from a parsed body after `readBody`, which can give either. The test is by shape
 * alone, so a request model must not itself carry both `status` and `body`, or it would be
 * returned as the answer.
 */
function isResponse(value: unknown): value is SandboxResponse {
  return typeof value === "object" && value !== null && "status" in value && "body" in value;
}

/** A query filter: null when absent or sent as a bare key. */
function filter(req: SandboxRequest, key: string): string | null {
  const value = req.query.get(key);
  return value === null || value === "" ? null : value;
}

/**
 * The start date text is the sole mark of a started thread; null, empty or blank means not
 * started. The start route fills it, which is what makes a second start fail.
 */
function isStarted(r: ThreadRecord): boolean {
  return (r.thread.startTimeStr ?? "").trim() !== "";
}

function isRunning(r: ThreadRecord): boolean {
  return isStarted(r) && !r.thread.isPaused && !r.thread.isFinished;
}

/**
 * The cases overlap: a paused thread with unread messages matches both IN_REVIEW and PAUSED. A
 * status not listed here filters nothing out.
 */
function matchesStatus(r: ThreadRecord, status: string): boolean {
  switch (status) {
    case "IN_REVIEW":
      return r.thread.inReviewHomeworkCnt > 0 || r.thread.consulteeUnreadCnt > 0;
    case "IN_PROGRESS":
      return isRunning(r);
    case "FINISHED":
      return r.thread.isFinished;
    case "PAUSED":
      return r.thread.isPaused;
    default:
      return true;
  }
}

/**
 * Applies the filters together: a thread must pass every one that was sent, and an absent or empty
 * one is skipped. The result keeps the order of `state.threads`.
 */
function listThreads(req: SandboxRequest, state: HealthAdminState): ThreadRecord[] {
  const text = (key: "id" | "userId" | "productType" | "name" | "clientMobile") => filter(req, key);
  // Three outcomes: null when not sent, true for exactly "true", and false for any other text, so
  // "1" counts as false here.
  const flag = (key: string) => {
    const v = filter(req, key);
    return v === null ? null : v === "true";
  };
  const status = filter(req, "status");
  const hasNewMsg = filter(req, "hasNewMsg");
  return state.threads.filter((r) => {
    const t = r.thread;
    if (text("id") !== null && t.id !== text("id")) return false;
    if (text("userId") !== null && t.userId !== text("userId")) return false;
    if (text("productType") !== null && t.productType !== text("productType")) return false;
    if (text("clientMobile") !== null && t.clientMobile !== text("clientMobile")) return false;
    // The name matches on any part of it, while the other text filters above need the exact value.
    if (text("name") !== null && !(t.name ?? "").includes(text("name") as string)) return false;
    if (status !== null && !matchesStatus(r, status)) return false;
    // The comparison `> 0` binds before `!==`, so this drops a thread whose unread state differs
    // from the wish. With 3 unread and "0" sent, true differs from false and the thread goes. Any
    // value but "1" asks for threads without unread messages.
    if (hasNewMsg !== null && t.consulteeUnreadCnt > 0 !== (hasNewMsg === "1")) return false;
    // Works one way only: "true" keeps subscribed threads, while "false" leaves the list as it is
    // instead of selecting the unsubscribed.
    if (flag("onlyShowSubscribe") === true && !t.subscribed) return false;
    const read = flag("userHasReadIntro");
    if (read !== null && t.userHasReadIntro !== read) return false;
    for (const key of ["isPaused", "isFinished", "isDisabled"] as const) {
      const v = flag(key);
      if (v !== null && t[key] !== v) return false;
    }
    return true;
  });
}

/**
 * Builds the detail from the record as it stands at the call, so routes that change something must
 * call it last. Each of the day's messages lands in exactly one of the two lists, depending on
 * whether its type is MOVEMENTS.
 */
function detailOf(r: ThreadRecord): HealthThreadDetailAdmin {
  // Keeps the day between 1 and the programme's length. For 28 training days, day 0 of a thread
  // not yet started becomes 1, and day 30 becomes 28.
  const today = dayMessages(r, Math.max(1, Math.min(r.thread.curDaySeq, r.thread.trainingDays)));
  return build(HealthThreadDetailAdmin, {
    threadInfo: r.thread,
    homeworkList: r.homeworkList,
    movementMsgList: today.filter((m) => m.type === "MOVEMENTS"),
    msgList: today.filter((m) => m.type !== "MOVEMENTS"),
    userRecordInfo: r.userRecord,
  });
}

function findThread(state: HealthAdminState, id: string | undefined): ThreadRecord | undefined {
  return state.threads.find((r) => r.thread.id === id);
}

/**
 * Searches all threads for the video and gives back its record too, because callers need that for
 * the counters and the detail. The objects are the stored ones, so writing to `video` changes the
 * state. The first match wins.
 */
function findVideo(
  state: HealthAdminState,
  videoId: string | null,
): { record: ThreadRecord; video: HealthThreadHomeworkVideo } | undefined {
  for (const record of state.threads)
    for (const hw of record.homeworkList)
      for (const video of hw.videoList ?? []) if (video.id === videoId) return { record, video };
  return undefined;
}

/**
 * Goes one level deeper than `findVideo`, into each video's comments. It finds members' comments
 * as well as staff replies, so the caller has to check `isReply` before changing one.
 */
function findReply(
  state: HealthAdminState,
  id: string | null,
): { record: ThreadRecord; cmt: HealthThreadHomeworkCmt } | undefined {
  for (const record of state.threads)
    for (const hw of record.homeworkList)
      for (const video of hw.videoList ?? [])
        for (const cmt of video.cmtList ?? []) if (cmt.id === id) return { record, cmt };
  return undefined;
}

/** Uploaded media as the server shows it again: an address, and the descriptor it was sent with. */
/** Uploaded media as the server shows them again: from the object store when it holds them. */
function shown(list: readonly QELMediaEntity[] | null, ctx: SandboxContext): FeedMediaEntity[] {
  // Reads the state of another domain, the object store, so that a file uploaded there is shown
  // under its own address. When the store has no address for it, a sample video stands in for type
  // 2 and a sample photo for the rest. A null list becomes an empty one.
  const store = ctx.state(objectStoreDomain);
  return (list ?? []).map((media) =>
    build(FeedMediaEntity, {
      raw:
        storedObjectAddress(store, media.qiniuBucket, media.qiniuKey) ??
        (media.type === 2 ? sandboxAsset("homework-video.mp4") : HOMEWORK_PHOTO),
      coverUrl: media.type === 2 ? VIDEO_COVER : null,
      mediaInfo: media,
    }),
  );
}

/**
 * Every note plays the same sample clip whatever its key; only a null or empty key gives no
 * address.
 */
function voiceUrl(voiceKey: string | null): string | null {
  return voiceKey === null || voiceKey === "" ? null : VOICE_NOTE;
}

/**
 * A message needs at least one of text, media or voice. Text of spaces alone does not count, but a
 * voice key is not trimmed.
 */
function isEmptyMessage(
  text: string | null,
  media: readonly unknown[] | null,
  voiceKey: string | null,
): boolean {
  return (text ?? "").trim() === "" && (media ?? []).length === 0 && (voiceKey ?? "") === "";
}

/**
 * Raises the shared counter and puts the prefix before it. Starting from 100, a first homework
 * gets "h101", and a reply after it, with an empty prefix, gets "102". Call it only once the
 * checks have passed, or refused requests would use up numbers.
 */
function nextId(state: HealthAdminState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}${state.nextId}`;
}

/** Programmes of members as the seeded staff account sees them. */
export const healthAdminDomain = defineDomain<HealthAdminState>({
  name: "healthAdmin",
  createState() {
    const users = seedUsers();
    return {
      threads: seedThreads(users),
      nextId: 100,
    };
  },
  routes: [
    {
      method: "GET",
      path: `${BASE}/thread/list`,
      handle: (req, state) =>
        page(
          req,
          listThreads(req, state).map((r) => r.thread),
        ),
    },
    {
      method: "GET",
      path: `${BASE}/thread/detail/:id`,
      handle: (req, state) => {
        const record = findThread(state, req.params.id);
        return record === undefined ? NO_THREAD() : ok(detailOf(record));
      },
    },
    {
      method: "POST",
      path: `${BASE}/order/close/:orderId`,
      handle: (req, state) => {
        // The path carries an order id here, not a thread id, so `findThread` cannot be used.
        const record = state.threads.find((r) => r.thread.orderId === req.params.orderId);
        if (record === undefined) return refuse(40402, "订单不存在");
        if (record.thread.isFinished) return refuse(40901, "订单已关闭");
        const t = record.thread;
        // The paused flag is cleared along with finishing, so a closed thread no longer matches
        // the PAUSED filter and cannot be resumed.
        Object.assign(t, {
          isFinished: true,
          isPaused: false,
          canSubmitHomework: false,
          statusStr: "已结束",
          endTimeStr: timeText(new Date()).slice(0, 10),
        });
        return ok();
      },
    },
    {
      method: "POST",
      path: `${BASE}/thread/start/:id`,
      handle: (req, state) => {
        const record = findThread(state, req.params.id);
        if (record === undefined) return NO_THREAD();
        if (isStarted(record)) return refuse(40902, "课程已开始");
        const now = new Date();
        // Filling `startTimeStr` makes `isStarted` true, and `startTime` holds the same moment as
        // milliseconds in a string. The week list is built for day 1 to agree with `curDaySeq`;
        // change the two together.
        Object.assign(record.thread, {
          startTime: String(now.getTime()),
          startTimeStr: timeText(now).slice(0, 10),
          statusStr: "进行中",
          canStartThread: false,
          canSubmitHomework: true,
          curDaySeq: 1,
          weekList: weekList(record.thread.trainingDays, 1),
        });
        return ok(record.thread);
      },
    },
    {
      method: "POST",
      path: `${BASE}/thread/pause/:id`,
      handle: (req, state) => {
        const record = findThread(state, req.params.id);
        if (record === undefined) return NO_THREAD();
        // One test refuses three cases: a thread not started, already paused, or finished.
        if (!isRunning(record)) return refuse(40903, "课程当前不能暂停");
        Object.assign(record.thread, {
          isPaused: true,
          pausedTimeStr: timeText(new Date()),
          statusStr: "已暂停",
          canSubmitHomework: false,
        });
        return ok(record.thread);
      },
    },
    {
      method: "POST",
      path: `${BASE}/thread/resume/:id`,
      handle: (req, state) => {
        const record = findThread(state, req.params.id);
        if (record === undefined) return NO_THREAD();
        if (!record.thread.isPaused || record.thread.isFinished) return refuse(40904, "课程未暂停");
        // Undoes exactly the four fields that pausing set. The day number is left as it was.
        Object.assign(record.thread, {
          isPaused: false,
          pausedTimeStr: null,
          statusStr: "进行中",
          canSubmitHomework: true,
        });
        return ok(record.thread);
      },
    },
    {
      method: "POST",
      path: `${BASE}/thread/video/update/score`,
      handle: (req, state) => {
        const body = readBody(FitnessCampHomeworkVideoScoreReq, req);
        if (isResponse(body)) return body;
        // Only 1 and -1 are scores; 0 and null are refused. This comes before the lookup, so a bad
        // score on an unknown video answers 42201, not 40405.
        if (body.score !== 1 && body.score !== -1) return refuse(42201, "评分无效");
        const found = findVideo(state, body.id);
        if (found === undefined) return refuse(40405, "作业视频不存在");
        found.video.score = body.score;
        found.video.isReviewed = true;
        // Has to follow the two writes above, so that it works on the video's new score and review
        // mark.
        refreshCounters(found.record);
        return ok();
      },
    },
    {
      method: "POST",
      path: `${BASE}/thread/homework/submit`,
      handle: (req, state, ctx) => {
        const body = readBody(HealthThreadHomeworkSubmitReq, req);
        if (isResponse(body)) return body;
        const record = findThread(state, body.threadId ?? undefined);
        if (record === undefined) return NO_THREAD();
        if (isEmptyMessage(body.text, body.mediaList, body.voiceKey)) return refuse(42202, "内容不能为空");
        const staff = callerUser(req, ctx);
        // New homework goes to the front of the list, whereas replies are added at the end of
        // theirs. Its video list is empty, so staff homework never offers a video to score or
        // reply to.
        record.homeworkList.unshift(
          build(HealthThreadHomework, {
            id: nextId(state, "h"),
            threadId: record.thread.id,
            isReply: true,
            createTime: timeText(new Date()),
            text: body.text,
            mediaList: shown(body.mediaList, ctx),
            videoList: [],
            voiceKey: body.voiceKey,
            voiceDuration: body.voiceDuration ?? 0,
            voiceUrl: voiceUrl(body.voiceKey),
            userId: staff?.userId ?? null,
            userInfo: staff,
            ownerId: staff?.userId ?? null,
            ownerInfo: staff,
          }),
        );
        return ok(detailOf(record));
      },
    },
    {
      method: "POST",
      path: `${BASE}/thread/homework/review/submit`,
      handle: (req, state, ctx) => {
        const body = readBody(HealthThreadHomeworkReviewCreateReq, req);
        if (isResponse(body)) return body;
        const found = findVideo(state, body.videoId);
        if (found === undefined) return refuse(40405, "作业视频不存在");
        if (isEmptyMessage(body.text, body.mediaList, body.voiceKey)) return refuse(42202, "内容不能为空");
        const { record, video } = found;
        const staff = callerUser(req, ctx);
        // One reply answers all the member's comments on this video so far, so each is marked as
        // replied. Earlier staff replies are skipped.
        for (const cmt of video.cmtList ?? []) if (!cmt.isReply) cmt.isReplied = true;
        // The new reply goes last, where readers of the list can expect the latest one. A null
        // list is treated as empty, so a video's first reply needs no special case.
        video.cmtList = [
          ...(video.cmtList ?? []),
          build(HealthThreadHomeworkCmt, {
            // Reply ids are numbers, as the server's are.
            id: nextId(state, ""),
            videoId: video.id,
            homeworkId: video.homeworkId,
            threadId: video.threadId,
            threadUserId: video.userId,
            isReply: true,
            text: body.text,
            mediaList: shown(body.mediaList, ctx),
            voiceKey: body.voiceKey,
            voiceDuration: body.voiceDuration ?? 0,
            voiceUrl: voiceUrl(body.voiceKey),
            userId: staff?.userId ?? null,
            userInfo: staff,
          }),
        ];
        refreshCounters(record);
        return ok(detailOf(record));
      },
    },
    {
      method: "POST",
      path: `${BASE}/thread/homework/review/update`,
      handle: (req, state, ctx) => {
        const body = readBody(HealthThreadHomeworkReviewUpdateReq, req);
        if (isResponse(body)) return body;
        const found = findReply(state, body.id);
        if (found === undefined) return refuse(40406, "回复不存在");
        // Members' comments share the lists with staff replies, and this check keeps them from
        // being edited.
        if (!found.cmt.isReply) return refuse(40301, "只能修改自己的回复");
        // A null "voiceKey" keeps the reply's note, "" removes it, another key is a new note.
        const keepsVoice = body.voiceKey === null;
        // The note the reply will have after the update. The emptiness check below must use this
        // and not the sent key: a reply with blank text and no media is still valid when null
        // keeps its existing note, but is refused when "" removes it.
        const voiceKey = keepsVoice ? found.cmt.voiceKey : body.voiceKey;
        if (isEmptyMessage(body.text, body.mediaList, voiceKey)) return refuse(42202, "内容不能为空");
        // When the note is kept, the spread adds nothing, so key, duration and address all stay
        // and any duration sent is ignored. Otherwise the three change together. Text and media
        // are always replaced, so a null media list empties them.
        Object.assign(found.cmt, {
          text: body.text,
          mediaList: shown(body.mediaList, ctx),
          ...(keepsVoice
            ? {}
            : { voiceKey, voiceDuration: body.voiceDuration ?? 0, voiceUrl: voiceUrl(voiceKey) }),
        });
        return ok(detailOf(found.record));
      },
    },
    {
      method: "GET",
      path: `${BASE}/thread/schedule/day/list`,
      handle: (req, state) => {
        const record = findThread(state, filter(req, "threadId") ?? undefined);
        if (record === undefined) return NO_THREAD();
        // A missing or non-numeric day gives NaN and thus an empty page, not a refusal. `parseInt`
        // reads leading digits, so "3x" counts as day 3.
        const daySeq = Number.parseInt(filter(req, "daySeq") ?? "", 10);
        return page(req, Number.isNaN(daySeq) ? [] : dayMessages(record, daySeq));
      },
    },
  ],
});
