/*
 * Answers a member's programme requests from state held in memory: schedules, training days,
 * homework with replies, training records and feedback. Handlers look a programme up among the
 * caller's own and then change the stored objects in place, so the next read shows the result.
 * Recording movements finishes days, which moves the schedule on and opens homework; homework
 * videos in turn take the replies. Two exported functions add a programme or an assessment for a
 * paid order to the same state. Days and homework sit in maps keyed by programme id, apart from
 * the programme itself, so the three have to be kept in step.
 */
import { MEDIA_TYPE_VIDEO, type QELMediaEntity } from "../../src/models/common/QELMediaEntity";
import type { ConsultOrderEntity } from "../../src/models/consult/ConsultOrderEntity";
import type { FeedMediaEntity } from "../../src/models/feed/FeedMediaEntity";
import { HealthAllService } from "../../src/models/health/HealthAllService";
import { HealthAssess } from "../../src/models/health/HealthAssess";
import type { HealthProductPackage } from "../../src/models/health/HealthProductPackage";
import { HealthThread } from "../../src/models/health/HealthThread";
import { HealthThreadHomework } from "../../src/models/health/HealthThreadHomework";
import { HealthThreadHomeworkCmt } from "../../src/models/health/HealthThreadHomeworkCmt";
import { HealthThreadHomeworkVideo } from "../../src/models/health/HealthThreadHomeworkVideo";
import { THREAD_MSG_MOVEMENTS } from "../../src/models/health/HealthThreadMsg";
import {
  SCHEDULE_DAY_CURRENT,
  SCHEDULE_DAY_FINISHED,
  SCHEDULE_DAY_NOT_STARTED,
} from "../../src/models/health/HealthThreadScheduleDay";
import { HealthThreadTrainingRecord } from "../../src/models/health/HealthThreadTrainingRecord";
import { HealthThreadFeedbackCreateReq } from "../../src/models/health/req/HealthThreadFeedbackCreateReq";
import { HealthThreadHomeworkCmtSubmitReq } from "../../src/models/health/req/HealthThreadHomeworkCmtSubmitReq";
import { HealthThreadHomeworkCreateReq } from "../../src/models/health/req/HealthThreadHomeworkCreateReq";
import { TrainingRecordAddMovementListReq } from "../../src/models/health/req/TrainingRecordAddMovementListReq";
import { TrainingRecordAddMovementReq } from "../../src/models/health/req/TrainingRecordAddMovementReq";
import { RecordMovementEntity } from "../../src/models/training/RecordMovementEntity";
import { ok, page, refuse } from "../answers";
import { assessSubmitPath } from "../assessPages";
import { build } from "../fixtures/build";
import {
  isInLastWeek,
  type LibraryMovement,
  libraryMovement,
  PROGRAMME_MOVEMENTS,
  picture,
  seedProgrammes,
  video,
} from "../fixtures/programmes";
import { nowText, readBody } from "../requestBody";
import {
  callerOf,
  defineDomain,
  type SandboxContext,
  type SandboxRequest,
  type SandboxResponse,
} from "../SandboxRoute";
import { callerUser } from "./users";

const BASE = "/api/v1/health/product/thread";

/**
 * Also the answer for a programme that exists but belongs to another member, since lookups search
 * only the caller's own.
 */
const NO_THREAD = refuse(1001, "未找到该服务");
const NO_MOVEMENT = refuse(1005, "未找到该训练动作");

interface ProgrammesState extends ReturnType<typeof seedProgrammes> {
  feedback: HealthThreadFeedbackCreateReq[];
  /** Guided runs already saved, by their owner and unique id. */
  savedRuns: Set<string>;
  nextId: number;
}

/**
 * Counts up before use, so a start of 8000 gives "8001" first. Homework, videos, records, replies
 * and assessments share the one counter, some with a letter in front, so a number isn't handed out
 * twice.
 */
function newId(state: ProgrammesState): string {
  state.nextId += 1;
  return String(state.nextId);
}

/** The programmes of the request's caller: every answer is about the caller's own programmes. */
function threadsOf(state: ProgrammesState, req: SandboxRequest): HealthThread[] {
  const { userId } = callerOf(req);
  return state.threads.filter((t) => t.userId === userId);
}

function findThread(
  state: ProgrammesState,
  req: SandboxRequest,
  id: string | null | undefined,
): HealthThread | undefined {
  // Gives back the stored object itself, not a copy; handlers rely on this when they set a flag on
  // it.
  return threadsOf(state, req).find((t) => t.id === id);
}

/** Every homework of the caller's programmes. */
function allHomework(state: ProgrammesState, req: SandboxRequest): HealthThreadHomework[] {
  // A programme without a homework entry adds nothing instead of failing.
  return threadsOf(state, req).flatMap((t) => state.homework.get(t.id ?? "") ?? []);
}

function allVideos(state: ProgrammesState, req: SandboxRequest): HealthThreadHomeworkVideo[] {
  return allHomework(state, req).flatMap((h) => h.videoList ?? []);
}

/**
 * Decides whether an upload's key can be shown as an asset of that name; anything else, such as a
 * key with a slash or capitals, gets a stock file.
 */
const UPLOADED_NAME = /^[a-z0-9-]+\.(svg|png|jpg|mp4)$/;

/** How the server shows an uploaded picture or video: its stored object and an address for it. */
function shownMedia(media: QELMediaEntity): FeedMediaEntity {
  const isVideo = media.type === MEDIA_TYPE_VIDEO;
  const key = media.qiniuKey ?? "";
  const name = UPLOADED_NAME.test(key) ? key : isVideo ? "homework-video.mp4" : "homework-photo.svg";
  // A picture side of 0 or null becomes 750, so 800 by 0 is shown as 800 by 750.
  const shown = isVideo
    ? video(name, "movement-back.svg")
    : picture(name, media.width || 750, media.height || 750);
  // The submitted descriptor goes along as it came, because the shown address may be a stock
  // file's and then no longer tells the uploaded key.
  shown.mediaInfo = media;
  return shown;
}

/**
 * The spread makes a new object, so dropping the weeks here leaves the stored programme's schedule
 * intact.
 */
function intro(thread: HealthThread): Record<string, unknown> {
  return { ...thread.toJson(), weekList: null };
}

/** The movement of a day of one of the caller's programmes, and the message holding it. */
function findMovement(state: ProgrammesState, caller: SandboxRequest, req: TrainingRecordAddMovementReq) {
  // Both ids have to match: the message's, and the movement's within that message. The result
  // holds the stored objects, which recordMovement then changes, and daySeq comes from the map's
  // key, not from the request.
  for (const thread of threadsOf(state, caller)) {
    const days = state.days.get(thread.id ?? "");
    if (days === undefined) continue;
    for (const [daySeq, msgs] of days) {
      for (const msg of msgs) {
        if (msg.id !== req.threadMsgId) continue;
        const movement = msg.movementList?.find((mv) => mv.id === req.threadMovementId);
        if (movement !== undefined) return { thread, daySeq, msg, movement };
      }
    }
  }
  return undefined;
}

/** Saves one finished movement: the movement, its day, the schedule and the day's record move on. */
function recordMovement(
  state: ProgrammesState,
  caller: SandboxRequest,
  req: TrainingRecordAddMovementReq,
): HealthThreadTrainingRecord {
  // Callers must have run findMovement on the same request and answered a miss themselves; the
  // throw marks a broken precondition, not a refusal for the client.
  const found = findMovement(state, caller, req);
  if (found === undefined) throw new Error("movement checked before");
  const { thread, daySeq, msg, movement } = found;
  movement.isFinished = true;
  // Time adds up over repeats: 60 and later 45 leave 105 on the movement, which stays finished.
  movement.duration += req.duration;

  const now = nowText();
  msg.recordList ??= [];
  // A message keeps using its first record. The first movement saved creates it and fixes its date
  // and startTime; later ones only extend it.
  let record = msg.recordList[0];
  if (record === undefined) {
    record = build(HealthThreadTrainingRecord, {
      id: `r${newId(state)}`,
      date: now.slice(0, 10),
      startTime: now,
      threadId: thread.id,
      threadMsgId: msg.id,
      productId: thread.productId,
      packageId: thread.packageId,
      userId: thread.userId,
      trainingTimes: 0,
      movementList: [],
    });
    msg.recordList.push(record);
  }
  record.endTime = now;
  record.duration += req.duration;
  // Counts saved movements, not training days: three movements saved for one message make 3.
  record.trainingTimes += 1;
  // A repeated movement gets a second entry here, although it counts once towards finishing the
  // day. A count above zero makes the entry COUNTING; otherwise it is TIMING.
  record.movementList = [
    ...(record.movementList ?? []),
    build(RecordMovementEntity, {
      title: movement.name,
      coverUrl: movement.coverUrl,
      type: req.count > 0 ? "COUNTING" : "TIMING",
      count: req.count,
      duration: req.duration,
      id: movement.movementId,
      setId: null,
      threadMsgId: msg.id,
    }),
  ];

  // A day can spread its movements over several messages, so completion is judged across them all.
  // With messages of 3 and 2 movements, finishing the first message gives 3 of 5 and the day stays
  // open.
  const dayMovements = (state.days.get(thread.id ?? "")?.get(daySeq) ?? [])
    .filter((m) => m.type === THREAD_MSG_MOVEMENTS)
    .flatMap((m) => m.movementList ?? []);
  // Counted afresh from the flags, not raised by one, so repeating a movement can't push the count
  // past the day's total.
  const finishedCnt = dayMovements.filter((mv) => mv.isFinished).length;
  const days = (thread.weekList ?? []).flatMap((w) => w.dayList ?? []);
  const day = days.find((d) => d.daySeq === daySeq);
  // When the schedule has no such day, the record is still saved and the schedule stays as it is.
  if (day !== undefined) {
    day.finishedCnt = finishedCnt;
    if (finishedCnt === dayMovements.length) {
      day.status = SCHEDULE_DAY_FINISHED;
      record.isEnd = true;
      const next = days.find((d) => d.daySeq === daySeq + 1);
      // Finishing day 3 makes day 4 current and sets curDaySeq to 4, but only if day 4 hasn't
      // started. Repeating an older day therefore doesn't move the programme back, and after the
      // last day curDaySeq stays put.
      if (next?.status === SCHEDULE_DAY_NOT_STARTED) {
        next.status = SCHEDULE_DAY_CURRENT;
        thread.curDaySeq = next.daySeq;
      }
      // Looks at the whole schedule, so finishing the last day with an earlier one still open
      // doesn't end the programme.
      thread.scheduleFinished = days.every((d) => d.status === SCHEDULE_DAY_FINISHED);
      // The first finished day opens homework. The alert goes with it, because submitHomework uses
      // that text as its reason for refusing.
      thread.canSubmitHomework = true;
      thread.submitHomeworkAlertMsg = null;
    }
  }
  return record;
}

function submitHomework(state: ProgrammesState, req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const body = readBody(HealthThreadHomeworkCreateReq, req);
  // readBody gives either the parsed request or a ready response; anything that isn't the request
  // type is passed on as the answer.
  if (!(body instanceof HealthThreadHomeworkCreateReq)) return body;
  const thread = findThread(state, req, body.threadId);
  if (thread === undefined) return NO_THREAD;
  if (!thread.canSubmitHomework) return refuse(1002, thread.submitHomeworkAlertMsg ?? "暂时不能提交作业");
  const images = body.imageList ?? [];
  const videos = body.videoList ?? [];
  // Text of blanks only counts as empty, but a single picture or video is enough without text.
  if ((body.text ?? "").trim() === "" && images.length === 0 && videos.length === 0) {
    return refuse(1004, "请填写作业内容");
  }
  // A programme with no movement list gets an empty one, so text and pictures are accepted while a
  // video is refused.
  const movements = PROGRAMME_MOVEMENTS.get(thread.id ?? "") ?? [];
  const shownVideos: HealthThreadHomeworkVideo[] = [];
  // Taken before the videos are built, since each carries its homework's id. A video refused in
  // the loop leaves only a gap in the numbers, because nothing has been stored yet.
  const id = newId(state);
  for (const submitted of videos) {
    const movement = movements.find((mv) => mv.id === submitted.movementId);
    if (movement === undefined || submitted.videoAsset === null)
      return refuse(1003, "作业视频不属于该服务的动作");
    shownVideos.push(homeworkVideoOf(state, id, thread, movement, submitted.videoAsset));
  }
  const member = callerUser(req, ctx);
  // The programme was found among the caller's own, so its userId is the sender's. The homework
  // starts as read because the member wrote it.
  const homework = build(HealthThreadHomework, {
    id,
    threadId: thread.id,
    threadUserId: thread.userId,
    userId: thread.userId,
    userInfo: member,
    ownerId: thread.userId,
    ownerInfo: member,
    daySeq: thread.curDaySeq,
    createTime: nowText(),
    text: body.text,
    mediaList: images.map(shownMedia),
    videoList: shownVideos,
    videoCnt: shownVideos.length,
    userHasRead: true,
    shouldSubmitFeedback: asksForFeedback(state, thread),
  });
  const list = state.homework.get(thread.id ?? "") ?? [];
  // Newest first. The list may have just been created by the fallback above, so it has to be put
  // back into the map or the homework would be lost.
  list.unshift(homework);
  state.homework.set(thread.id ?? "", list);
  // Two videos raise both counts by 2; homework of text or pictures alone leaves them unchanged.
  thread.totalVideoCnt += shownVideos.length;
  thread.pendingVideoCnt += shownVideos.length;
  return ok(homework);
}

/**
 * Whether a homework posted now asks the member for the closing feedback: once the programme is in its
 * last week (or over), until the member has sent it.
 */
function asksForFeedback(state: ProgrammesState, thread: HealthThread): boolean {
  // Finishing every day is enough even when the last-week check says no, and the other way round.
  const due = thread.scheduleFinished || isInLastWeek(thread);
  // Matched by programme, so feedback on one doesn't silence the request on another.
  return due && !state.feedback.some((f) => f.threadId === thread.id);
}

function homeworkVideoOf(
  state: ProgrammesState,
  homeworkId: string,
  thread: HealthThread,
  movement: LibraryMovement,
  asset: QELMediaEntity,
): HealthThreadHomeworkVideo {
  // The video shown comes from the upload, but title and cover come from the programme's movement,
  // so the member's own title or cover plays no part.
  const shown = shownMedia(asset);
  return build(HealthThreadHomeworkVideo, {
    id: `v${newId(state)}`,
    homeworkId,
    movementId: movement.id,
    title: movement.title,
    threadId: thread.id,
    threadUserId: thread.userId,
    userId: thread.userId,
    videoKey: shown,
    coverKey: picture(movement.cover, 720, 1280),
    videoPersistentId: asset.qiniuPersistentId,
    cmtList: [],
  });
}

function submitCmt(state: ProgrammesState, req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const body = readBody(HealthThreadHomeworkCmtSubmitReq, req);
  if (!(body instanceof HealthThreadHomeworkCmtSubmitReq)) return body;
  // Searches only the caller's homework, so another member's video id is answered as not found.
  const target = allVideos(state, req).find((v) => v.id === body.videoId);
  if (target === undefined) return refuse(1006, "未找到该作业视频");
  const media = body.mediaList ?? [];
  if ((body.text ?? "").trim() === "" && media.length === 0) return refuse(1004, "请填写回复内容");
  const member = callerUser(req, ctx);
  const cmt = build(HealthThreadHomeworkCmt, {
    // Reply ids are numbers, as the server's are.
    id: newId(state),
    videoId: target.id,
    homeworkId: target.homeworkId,
    threadId: target.threadId,
    threadUserId: target.threadUserId,
    userId: member?.userId ?? null,
    userInfo: member,
    text: body.text,
    mediaList: media.map(shownMedia),
    userHasRead: true,
  });
  // The video is the same object its homework holds, so the reply shows up in the homework list
  // without a further write.
  target.cmtList = [...(target.cmtList ?? []), cmt];
  return ok(cmt);
}

/**
 * A programme for an order just paid, as the server opens one when WeChat's payment notice comes:
 * bought by the order's member, waiting for its coach to plan the schedule. A camp's order opens a
 * camp programme; an order of another kind of product a recorded course.
 */
export function openBoughtProgramme(
  state: ProgrammesState,
  order: ConsultOrderEntity,
  pack: HealthProductPackage,
): HealthThread {
  // An order may lack product details; the name then falls back to the package's title and the
  // other product fields to null.
  const product = order.productInfo;
  // The id comes from the order, so order 55 opens t-55. Call this once per order: a second call
  // would add another programme under the same id and empty its days and homework. The order's
  // consultee becomes userId, which is what makes the programme visible to that member. The
  // subtitle skips null or empty parts, so a package without a subtitle leaves no stray separator.
  const thread = build(HealthThread, {
    id: `t-${order.id}`,
    name: product?.title ?? pack.title,
    subtitle: [pack.title, pack.subtitle].filter((t) => t !== null && t !== "").join(" · "),
    coverKey: product?.cover ?? null,
    coverUrl: product?.coverUrl ?? null,
    productId: order.productId,
    productName: product?.title ?? null,
    productType: order.productType,
    productOrderCnt: (product?.orderCnt ?? 0) + 1,
    packageId: pack.id,
    orderId: order.id,
    institutionId: order.institutionId,
    insName: product?.institutionInfo?.name ?? null,
    amount: order.amount,
    userId: order.consulteeId,
    userInfo: order.consulteeInfo,
    consulteeId: order.consulterId,
    consulteeInfo: order.consulterInfo,
    serviceWechat: product?.serviceWechat ?? null,
    createTime: nowText(),
    curDaySeq: 0,
    curStage: 0,
    trainingDays: pack.trainingDays,
    canStartThread: false,
    hasMatched: false,
    hasScheduled: false,
    subscribed: true,
    isFinished: false,
    canSubmitHomework: false,
    submitHomeworkAlertMsg: "康复师正在为你安排训练计划，请耐心等待～",
    statusStr: "待安排",
    userHasReadIntro: false,
    helpList: [],
    weekList: [],
  });
  state.threads.unshift(thread);
  // Both entries are needed although they are empty: the day and homework lists answer "not found"
  // for a programme missing from these maps, and an empty page for one that is there.
  state.days.set(thread.id ?? "", new Map());
  state.homework.set(thread.id ?? "", []);
  return thread;
}

/**
 * An assessment for an order of an assessment package just paid, as the server opens one: waiting for
 * the member's materials, which its submit page takes.
 */
export function openBoughtAssessment(
  state: ProgrammesState,
  order: ConsultOrderEntity,
  pack: HealthProductPackage,
): HealthAssess {
  // Taken first because the submit address below is built from it.
  const id = newId(state);
  const assess = build(HealthAssess, {
    id,
    assessCnt: 1,
    createTime: nowText(),
    curStage: 0,
    historyList: [],
    isThreadStarted: false,
    name: pack.title,
    orderId: order.id,
    orderProductType: pack.type,
    packageId: pack.id,
    pageTemplate: pack.assessPageTemplate,
    productId: order.productId,
    serviceWechat: order.productInfo?.serviceWechat ?? null,
    status: "PENDING",
    statusStr: "待提交",
    submitUrl: assessSubmitPath(id),
    title: pack.title,
    userId: order.consulteeId,
    userInfo: order.consulteeInfo,
  });
  // Newest first; the list route shows it to the member whose id matches the assessment's userId.
  state.assessments.unshift(assess);
  return assess;
}

/**
 * Scores a feedback must carry in full; a key added here becomes required in the submit route.
 */
const SCORE_KEYS = [
  "assessmentScore",
  "homeworkScore",
  "patienceScore",
  "professionScore",
  "trainingScore",
] as const;

/** Member-side programmes: schedules, training days, homework with replies, training records, feedback. */
export const programmesDomain = defineDomain<ProgrammesState>({
  name: "programmes",
  // Seeds anew for each state; the feedback list and saved runs start empty, and the first id
  // issued is 8001.
  createState: () => ({ ...seedProgrammes(), feedback: [], savedRuns: new Set(), nextId: 8000 }),
  routes: [
    {
      method: "GET",
      path: `${BASE}/intro/:id`,
      handle: (req, state) => {
        const thread = findThread(state, req, req.params.id);
        return thread === undefined ? NO_THREAD : ok(intro(thread));
      },
    },
    {
      method: "GET",
      path: `${BASE}/schedule/:id`,
      handle: (req, state) => {
        const thread = findThread(state, req, req.params.id);
        return thread === undefined ? NO_THREAD : ok(thread);
      },
    },
    {
      method: "POST",
      path: `${BASE}/intro/read/:id`,
      handle: (req, state) => {
        const thread = findThread(state, req, req.params.id);
        if (thread === undefined) return NO_THREAD;
        thread.userHasReadIntro = true;
        return ok();
      },
    },
    {
      method: "GET",
      path: `${BASE}/schedule/day/list`,
      handle: (req, state) => {
        const daySeq = req.query.get("daySeq") ?? "";
        // Checked before the programme is looked up. A missing daySeq becomes an empty string and
        // is refused here, as are "-1" and "1.5".
        if (!/^[0-9]+$/.test(daySeq)) return refuse(400, "参数 daySeq 不正确");
        const thread = findThread(state, req, req.query.get("threadId"));
        const days = thread === undefined ? undefined : state.days.get(thread.id ?? "");
        if (days === undefined) return NO_THREAD;
        // A day the programme has no messages for, say 99 of a short one, gives an empty page and
        // not a refusal.
        return page(req, days.get(Number(daySeq)) ?? []);
      },
    },
    {
      method: "GET",
      path: `${BASE}/movement/list/:id`,
      handle: (req, state) => {
        const thread = findThread(state, req, req.params.id);
        // An unknown programme and one without a movement list both end as undefined and share one
        // answer.
        const movements = thread === undefined ? undefined : PROGRAMME_MOVEMENTS.get(thread.id ?? "");
        if (movements === undefined) return NO_THREAD;
        return page(req, movements.map(libraryMovement));
      },
    },
    {
      method: "GET",
      path: `${BASE}/homework/list`,
      handle: (req, state) => {
        const thread = findThread(state, req, req.query.get("threadId"));
        const list = thread === undefined ? undefined : state.homework.get(thread.id ?? "");
        return list === undefined ? NO_THREAD : page(req, list);
      },
    },
    {
      method: "POST",
      path: `${BASE}/homework/submit`,
      handle: (req, state, ctx) => submitHomework(state, req, ctx),
    },
    {
      method: "POST",
      path: `${BASE}/homework/read/:id`,
      handle: (req, state) => {
        const homework = allHomework(state, req).find((h) => h.id === req.params.id);
        if (homework === undefined) return refuse(1007, "未找到该作业");
        homework.userHasRead = true;
        return ok();
      },
    },
    {
      method: "POST",
      path: `${BASE}/homework/cmt/submit`,
      handle: (req, state, ctx) => submitCmt(state, req, ctx),
    },
    {
      method: "POST",
      path: `${BASE}/homework/cmt/read/:id`,
      handle: (req, state) => {
        for (const v of allVideos(state, req)) {
          const cmt = v.cmtList?.find((c) => c.id === req.params.id);
          if (cmt === undefined) continue;
          cmt.userHasRead = true;
          // Worked out again from the remaining replies: with two unread, reading one keeps the
          // mark and reading the other clears it.
          v.hasNewCmt = (v.cmtList ?? []).some((c) => !c.userHasRead);
          return ok();
        }
        return refuse(1008, "未找到该回复");
      },
    },
    {
      method: "POST",
      path: `${BASE}/record/add`,
      handle: (req, state) => {
        const body = readBody(TrainingRecordAddMovementReq, req);
        if (!(body instanceof TrainingRecordAddMovementReq)) return body;
        // Has to come first, as recordMovement throws when the movement isn't found.
        if (findMovement(state, req, body) === undefined) return NO_MOVEMENT;
        return ok(recordMovement(state, req, body));
      },
    },
    {
      method: "POST",
      path: `${BASE}/record/list/add`,
      handle: (req, state) => {
        const body = readBody(TrainingRecordAddMovementListReq, req);
        if (!(body instanceof TrainingRecordAddMovementListReq)) return body;
        if (body.uniqueReqId === null || body.uniqueReqId === "") return refuse(400, "缺少 uniqueReqId");
        // A retry of a run already saved is answered as saved and counted once.
        const run = `${callerOf(req).userId}>${body.uniqueReqId}`;
        // The key includes the user id, so two members may send the same uniqueReqId without
        // blocking each other.
        if (state.savedRuns.has(run)) return ok();
        const records = body.recordList ?? [];
        // The whole list is checked before anything is recorded. One unknown movement among five
        // leaves all five uncounted and the run unsaved, so a corrected list can be sent under the
        // same id.
        if (records.some((r) => findMovement(state, req, r) === undefined)) return NO_MOVEMENT;
        for (const r of records) recordMovement(state, req, r);
        // Marked only after the records are in; an empty list is also remembered as a saved run.
        state.savedRuns.add(run);
        return ok();
      },
    },
    {
      method: "POST",
      path: `${BASE}/feedback/submit`,
      handle: (req, state) => {
        const body = readBody(HealthThreadFeedbackCreateReq, req);
        if (!(body instanceof HealthThreadFeedbackCreateReq)) return body;
        if (findThread(state, req, body.threadId) === undefined) return NO_THREAD;
        const scores = SCORE_KEYS.map((k) => body[k]);
        // Scores run from 1 to 5 inclusive: 0, 6 and a missing score are all refused.
        if (scores.some((s) => s === null || s < 1 || s > 5)) return refuse(1009, "请完成全部评分");
        // From here on asksForFeedback answers false for this programme, so homework posted later
        // no longer asks.
        state.feedback.push(body);
        return ok();
      },
    },
    {
      method: "GET",
      path: `${BASE}/all/list/v2`,
      handle: (req, state) => {
        // The list carries no schedules.
        const listed = (t: HealthThread) => HealthThread.fromJson(intro(t));
        // Programmes split on product type alone, so one with no type lands in threadList. Each
        // listed entry is a new object built from JSON, and the stored programmes keep their
        // weeks.
        const threads = threadsOf(state, req);
        return ok(
          build(HealthAllService, {
            threadList: threads.filter((t) => t.productType !== "CAMP").map(listed),
            campThreadList: threads.filter((t) => t.productType === "CAMP").map(listed),
            assessList: state.assessments.filter((a) => a.userId === callerOf(req).userId),
          }),
        );
      },
    },
  ],
});
