/*
 * Answers staff requests about fitness camps, homework videos, replies and assessments from
 * in-memory state seeded by fixtures. A body-reading handler runs inside a wrapper that turns a
 * `BadBody` thrown by the readers into a 400, while lookups that find nothing become refusals with
 * their own codes. Lookups return the live objects held in state, so a handler changes a camp by
 * writing to what it found. Where a write touches videos, scores or reply flags, the camp's
 * counters are recomputed afterwards and before the camp is returned. Ids for new homework entries
 * and replies come from one shared counter.
 */
import { MEDIA_TYPE_VIDEO, QELMediaEntity } from "../../src/models/common/QELMediaEntity";
import { FeedMediaEntity } from "../../src/models/feed/FeedMediaEntity";
import type { FitnessAssess } from "../../src/models/fitnessAdmin/FitnessAssess";
import type { FitnessCamp } from "../../src/models/fitnessAdmin/FitnessCamp";
import { FitnessCampHomework } from "../../src/models/fitnessAdmin/FitnessCampHomework";
import { FitnessCampHomeworkCmt } from "../../src/models/fitnessAdmin/FitnessCampHomeworkCmt";
import type { FitnessCampHomeworkVideo } from "../../src/models/fitnessAdmin/FitnessCampHomeworkVideo";
import { ModelReadError } from "../../src/models/kit";
import type { UserEntity } from "../../src/models/user/UserEntity";
import { httpError, ok, page, refuse } from "../answers";
import { sandboxAsset } from "../fixtures/assets";
import { build } from "../fixtures/build";
import { copyOf, seedFitnessAdmin } from "../fixtures/fitnessAdmin";
import type { SandboxContext, SandboxRequest, SandboxResponse } from "../SandboxRoute";
import { defineDomain } from "../SandboxRoute";
import { objectStoreDomain, storedObjectAddress } from "./objectStore";
import { callerUser, usersDomain } from "./users";

interface FitnessAdminState {
  camps: FitnessCamp[];
  assessments: FitnessAssess[];
  /** Makes the ids of what staff write. */
  nextId: number;
}

/** Refused when the body is no object or a key has the wrong type. */
class BadBody extends Error {}

type Body = Record<string, unknown>;

function bodyOf(req: SandboxRequest): Body {
  // Arrays and null both have `typeof` "object", so they need their own checks; without them a
  // body of `[]` would pass and each key would look absent.
  const body = req.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new BadBody("no JSON object");
  return body as Body;
}

/**
 * A missing key and an explicit null are treated alike: null for an optional key, `BadBody` for a
 * required one. With `required` set the result is therefore a string, which is what the `as
 * string` casts in the handlers rely on. An empty string counts as present and is returned as it
 * is.
 */
function text(body: Body, key: string, required = false): string | null {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw new BadBody(`"${key}" is missing`);
    return null;
  }
  if (typeof value !== "string") throw new BadBody(`"${key}" should be a text`);
  return value;
}

function integer(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // Fractions, NaN, infinities and numbers beyond the safe integer range are refused along with
  // other types; 8 passes, while 8.5 and "8" do not.
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new BadBody(`"${key}" should be an integer`);
  return value;
}

/** The uploaded media of a request as the server shows them again: from the object store when it holds them. */
function media(body: Body, ctx: SandboxContext): FeedMediaEntity[] {
  const list = body.mediaList;
  // No list means no media, so callers can store the result without a null check.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new BadBody('"mediaList" should be an array');
  return list.map((item) => {
    let info: QELMediaEntity;
    try {
      info = QELMediaEntity.fromJson(item);
    } catch (e) {
      // A media item the model cannot read is the request's error, so it is rethrown as `BadBody`
      // to reach the 400 path in `withBody`. Other errors pass through unchanged.
      if (e instanceof ModelReadError) throw new BadBody(e.message);
      throw e;
    }
    info.errCode = 0;
    const isVideo = info.type === MEDIA_TYPE_VIDEO;
    // The lookup goes to the state of the object store domain, so an address found there wins over
    // the fixture picture or video used as the fallback.
    const stored = storedObjectAddress(ctx.state(objectStoreDomain), info.qiniuBucket, info.qiniuKey);
    return build(FeedMediaEntity, {
      raw: stored ?? sandboxAsset(isVideo ? "homework-video.mp4" : "uploaded-picture.svg"),
      coverUrl: isVideo ? sandboxAsset("video-cover.svg") : null,
      mediaInfo: info,
    });
  });
}

/**
 * The voice note of a change: a null "voiceKey" keeps the note the reply has, "" removes it, any
 * other key is a new note.
 */
function changedVoice(
  body: Body,
  kept: FitnessCampHomeworkCmt,
): Pick<FitnessCampHomeworkCmt, "voiceKey" | "voiceDuration" | "voiceUrl"> {
  // `text` gives null for an absent key too, so an edit that never mentions the voice note keeps
  // it, and any "voiceDuration" sent along is ignored. An empty string is not null and goes on to
  // `voice`, which clears the note.
  if (text(body, "voiceKey") === null) {
    return { voiceKey: kept.voiceKey, voiceDuration: kept.voiceDuration, voiceUrl: kept.voiceUrl };
  }
  return voice(body);
}

/** Voice key, length and address of a request's voice note; all null without one. */
function voice(body: Body): Pick<FitnessCampHomeworkCmt, "voiceKey" | "voiceDuration" | "voiceUrl"> {
  const voiceKey = text(body, "voiceKey");
  // The length is read before the key is looked at, so a length of the wrong type is refused even
  // when the request has no voice note. Without a note the stored length is 0, not null.
  const voiceDuration = integer(body, "voiceDuration") ?? 0;
  if (voiceKey === null || voiceKey === "") return { voiceKey: null, voiceDuration: 0, voiceUrl: null };
  return { voiceKey, voiceDuration, voiceUrl: sandboxAsset("voice-note.mp3") };
}

/**
 * Formats the local time as "YYYY-MM-DD HH:mm:ss". The date fills the first ten characters, which
 * the stage start handler cuts out. `getMonth` counts from 0, hence the added 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function addDays(date: string, days: number): string {
  // The explicit time makes the string parse as local midnight. A bare date would parse as UTC,
  // and the local getters below could then give the previous day in zones behind UTC.
  const d = new Date(`${date}T00:00:00`);
  // `setDate` rolls over month ends: the 30th of a 31-day month plus 3 days gives day 33, which
  // becomes the 2nd of the next month.
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function isBlank(value: string | null): boolean {
  return value === null || value.trim() === "";
}

/** The calling staff member, as a reply's author. */
function staffMember(req: SandboxRequest, ctx: SandboxContext): UserEntity | null {
  const staff = callerUser(req, ctx);
  return staff === null ? null : copyOf(staff);
}

/**
 * The array is new but the videos in it are the camp's own objects. Homework without a video list
 * adds nothing.
 */
function videosOf(camp: FitnessCamp): FitnessCampHomeworkVideo[] {
  return (camp.homeworkList ?? []).flatMap((h) => h.videoList ?? []);
}

/**
 * Returns the first match in camp order together with its camp and homework, because callers need
 * the camp for `recount` and the homework's id for a reply. All three are the objects in state,
 * not copies.
 */
function findVideo(state: FitnessAdminState, videoId: string) {
  for (const camp of state.camps) {
    for (const homework of camp.homeworkList ?? []) {
      const video = homework.videoList?.find((v) => v.id === videoId);
      if (video !== undefined) return { camp, homework, video };
    }
  }
  return undefined;
}

function findCmt(state: FitnessAdminState, cmtId: string) {
  for (const camp of state.camps) {
    for (const video of videosOf(camp)) {
      const cmt = video.cmtList?.find((c) => c.id === cmtId);
      if (cmt !== undefined) return { camp, video, cmt };
    }
  }
  return undefined;
}

/** Keeps a camp's counters in step with its homework after a change. */
function recount(camp: FitnessCamp): void {
  for (const homework of camp.homeworkList ?? []) {
    homework.videoCnt = homework.videoList?.length ?? 0;
    homework.reviewedCnt = homework.videoList?.filter((v) => v.isReviewed).length ?? 0;
  }
  const videos = videosOf(camp);
  camp.totalVideoCnt = videos.length;
  camp.pendingVideoCnt = videos.filter((v) => v.score === 0).length;
  camp.newCmtCnt = videos.reduce(
    (n, v) => n + (v.cmtList?.filter((c) => !c.isReply && !c.isReplied).length ?? 0),
    0,
  );
}

/** What the camp list's state filter and the camp's own state call it. */
const STATE_NAMES: ReadonlyMap<string, string> = new Map([
  ["PENDING", "未开始"],
  ["ONGOING", "进行中"],
  ["FINISHED", "已结束"],
]);

/** The filters of the camp list; a bare or empty query key filters nothing. */
function matches(camp: FitnessCamp, query: URLSearchParams): boolean {
  const given = (key: string) => {
    const value = query.get(key);
    return value === null || value === "" ? null : value;
  };
  // The filters combine with "and": the first one that fails drops the camp, and a camp passing
  // all of them stays.
  const id = given("id");
  if (id !== null && camp.id !== id) return false;
  const userId = given("userId");
  if (userId !== null && camp.userId !== userId) return false;
  if (given("onlyShowSubscribe") === "true" && !camp.subscribed) return false;
  const hasNewMsg = given("hasNewMsg");
  // "1" asks for camps with new messages; any other non-empty value asks for those without.
  if (hasNewMsg !== null && camp.userHasNewMsg !== (hasNewMsg === "1")) return false;
  const state = given("startDate");
  // The "startDate" key carries a state code, not a date: "ONGOING" is translated to its Chinese
  // name and compared with `statusStr`. A code outside the map gives undefined, which equals
  // neither a name nor null.
  if (state !== null && camp.statusStr !== STATE_NAMES.get(state)) return false;
  const progress = given("totalCourseCnt");
  if (progress !== null) {
    // Zero courses must be tested first, since 0 finished of 0 would otherwise count as complete.
    // So 0 of 0 is "1", 2 of 4 is "2" and 4 of 4 is "3".
    const kind = camp.totalCourseCnt === 0 ? "1" : camp.finishedCourseCnt >= camp.totalCourseCnt ? "3" : "2";
    if (kind !== progress) return false;
  }
  const title = given("title");
  if (title !== null && !(camp.name ?? "").includes(title)) return false;
  return true;
}

/** Runs a handler that reads a request body; a body it cannot read is a 400. */
function withBody(run: (body: Body) => SandboxResponse): (req: SandboxRequest) => SandboxResponse {
  // Gives back a function of the request, which the routes call at once with `(req)`; the wrapped
  // callback still sees the route's `state` and `ctx` through its closure. Errors other than
  // `BadBody` are thrown on, so a bug in a handler does not look like a bad request.
  return (req) => {
    try {
      return run(bodyOf(req));
    } catch (e) {
      if (e instanceof BadBody) return httpError(400, `请求参数错误：${e.message}`);
      throw e;
    }
  };
}

/** The staff's fitness camps and assessments. */
export const fitnessAdminDomain = defineDomain<FitnessAdminState>({
  name: "fitnessAdmin",
  createState() {
    // The seed is built from a freshly created users state, not from the one a running sandbox
    // holds, so later changes to users there do not reach these camps.
    return { ...seedFitnessAdmin(usersDomain.createState().users), nextId: 1 };
  },
  routes: [
    {
      method: "GET",
      path: "/admin/v1/fitness/camp/list",
      handle: (req, state) =>
        page(
          req,
          state.camps.filter((c) => matches(c, req.query)),
        ),
    },
    {
      method: "GET",
      path: "/admin/v1/fitness/camp/detail/:campId",
      handle: (req, state) => {
        const camp = state.camps.find((c) => c.id === req.params.campId);
        return camp === undefined ? refuse(40401, "训练营不存在") : ok(camp);
      },
    },
    {
      method: "POST",
      path: "/admin/v1/fitness/camp/stage/:stageId/start",
      handle: (req, state) => {
        for (const camp of state.camps) {
          const stage = camp.stageList?.find((s) => s.id === req.params.stageId);
          // Covers both a camp without stages and one whose stages have other ids; the search then
          // moves to the next camp.
          if (stage === undefined) continue;
          // A start date marks the stage as started. Without this check a second call would move
          // the dates and lower `pendingStageCnt` again.
          if (!isBlank(stage.startDate)) return refuse(40901, "该阶段已经开始");
          const today = now().slice(0, 10);
          stage.startDate = today;
          // The start day counts as the first day, hence the minus 1: a stage of 7 days ends 6
          // days after it starts. A stage with 0 days is treated as one day and ends the day it
          // starts.
          stage.endDate = addDays(today, Math.max(stage.days, 1) - 1);
          camp.pendingStageCnt = Math.max(0, camp.pendingStageCnt - 1);
          // The camp takes its own start date and running state from the first stage started;
          // starting a later stage leaves both alone.
          if (isBlank(camp.startDate)) {
            camp.startDate = today;
            camp.statusStr = STATE_NAMES.get("ONGOING") ?? null;
          }
          return ok(camp);
        }
        return refuse(40402, "训练营阶段不存在");
      },
    },
    {
      method: "POST",
      path: "/admin/v1/fitness/camp/video/update/score",
      handle: (req, state) =>
        withBody((body) => {
          const videoId = text(body, "id", true) as string;
          const score = integer(body, "score");
          // 0 is the value `recount` reads as not yet judged, so it cannot be sent as a verdict. A
          // missing score arrives as null and is refused here too.
          if (score !== 1 && score !== -1) return refuse(40001, "评分只能是合格或不合格");
          const found = findVideo(state, videoId);
          if (found === undefined) return refuse(40403, "作业视频不存在");
          found.video.score = score;
          found.video.isReviewed = true;
          // The new score is not 0, so the video no longer counts in `pendingVideoCnt`, and its
          // homework's `reviewedCnt` now includes it.
          recount(found.camp);
          return ok();
        })(req),
    },
    {
      method: "POST",
      path: "/admin/v1/fitness/camp/homework/submit",
      handle: (req, state, ctx) =>
        withBody((body) => {
          const campId = text(body, "campId", true);
          const camp = state.camps.find((c) => c.id === campId);
          if (camp === undefined) return refuse(40401, "训练营不存在");
          const staff = staffMember(req, ctx);
          // A staff message is stored as a homework entry with `isReply` set and no videos, so it
          // does not change the camp's video counts. The "h-new-" prefix sets its id apart from
          // reply ids, which are the bare counter: a message and then a reply get "h-new-1" and
          // "2".
          const entry = build(FitnessCampHomework, {
            errCode: 0,
            id: `h-new-${state.nextId++}`,
            campId: camp.id,
            campUserId: camp.userId,
            userId: staff?.userId ?? null,
            userInfo: staff,
            isReply: true,
            text: text(body, "text") ?? "",
            mediaList: media(body, ctx),
            videoList: [],
            createTime: now(),
            ...voice(body),
          });
          camp.homeworkList = [...(camp.homeworkList ?? []), entry];
          recount(camp);
          return ok(camp);
        })(req),
    },
    {
      method: "POST",
      path: "/admin/v1/fitness/camp/homework/review/submit",
      handle: (req, state, ctx) =>
        withBody((body) => {
          const found = findVideo(state, text(body, "videoId", true) as string);
          if (found === undefined) return refuse(40403, "作业视频不存在");
          const { camp, homework, video } = found;
          const staff = staffMember(req, ctx);
          // One staff reply answers everything said under the video so far. With these flags set,
          // `recount` finds no open member comment left on this video.
          for (const earlier of video.cmtList ?? []) earlier.isReplied = true;
          const reply = build(FitnessCampHomeworkCmt, {
            errCode: 0,
            // Reply ids are numbers, as the server's are.
            id: String(state.nextId++),
            campId: camp.id,
            campUserId: camp.userId,
            homeworkId: homework.id,
            videoId: video.id,
            videoUserId: video.userId,
            userId: staff?.userId ?? null,
            userInfo: staff,
            isReply: true,
            isReplied: true,
            text: text(body, "text") ?? "",
            mediaList: media(body, ctx),
            ...voice(body),
          });
          video.cmtList = [...(video.cmtList ?? []), reply];
          video.hasNewCmt = false;
          recount(camp);
          return ok(camp);
        })(req),
    },
    {
      method: "POST",
      path: "/admin/v1/fitness/camp/homework/review/update",
      handle: (req, state, ctx) =>
        withBody((body) => {
          const found = findCmt(state, text(body, "id", true) as string);
          if (found === undefined) return refuse(40404, "回复不存在");
          // Member comments share the list with staff replies, so an id alone does not show whose
          // text it is; `isReply` decides.
          if (!found.cmt.isReply) return refuse(40301, "只能修改教练的回复");
          // Text and media are replaced outright, so leaving them out of the request empties them,
          // unlike the voice note, which stays when its key is absent.
          const change: Partial<FitnessCampHomeworkCmt> = {
            text: text(body, "text") ?? "",
            mediaList: media(body, ctx),
            ...changedVoice(body, found.cmt),
          };
          // Written into the existing reply, which keeps its id, author and place in the list. No
          // `recount` follows because the counters do not read text, media or voice.
          Object.assign(found.cmt, change);
          return ok(found.camp);
        })(req),
    },
    {
      method: "GET",
      path: "/admin/v1/fitness/assess/detail/:assessId",
      handle: (req, state) => {
        const assess = state.assessments.find((a) => a.id === req.params.assessId);
        return assess === undefined ? refuse(40405, "评估不存在") : ok(assess);
      },
    },
  ],
});
