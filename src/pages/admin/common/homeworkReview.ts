import type { EventSubscription } from "../../../components/event/QELEventBus";
import type { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";
import type { QELBaseModel } from "../../../models/QELBaseModel";
import type { UserEntity } from "../../../models/user/UserEntity";
import type { VoiceNoteRow } from "../../../widgets/voice/HomeworkVoicePlayback";
import { VoiceBubbleKey } from "../../../widgets/voice/MirlHomeworkVoiceWidget";

/*
 * What the camp console and the programme console share of homework review: the shapes of their
 * homework, video and reply models (the camp's and the programme's staff models both fit them), the
 * rows of the review list and what sets the two consoles apart.
 */

/** A reply on a homework video. */
export interface ReviewCmt {
  id: string | null;
  videoId: string | null;
  text: string | null;
  voiceUrl: string | null;
  voiceDuration: number;
  /** Written by staff. */
  isReply: boolean;
  /** Answered by staff. */
  isReplied: boolean;
  userInfo: UserEntity | null;
  mediaList: FeedMediaEntity[] | null;
}

/** A movement video of a homework. */
export interface ReviewVideo {
  id: string | null;
  homeworkId: string | null;
  title: string | null;
  /** 0 not judged yet, 1 correct, -1 incorrect. */
  score: number;
  isReviewed: boolean;
  coverKey: FeedMediaEntity | null;
  videoKey: FeedMediaEntity | null;
  cmtList: ReviewCmt[] | null;
}

/** A homework, or a staff message posted in its form. */
export interface ReviewHomework {
  id: string | null;
  createTime: string | null;
  text: string | null;
  voiceUrl: string | null;
  voiceDuration: number;
  /** Posted by staff. */
  isReply: boolean;
  userInfo: UserEntity | null;
  mediaList: FeedMediaEntity[] | null;
  videoList: ReviewVideo[] | null;
}

/** The camp or the programme detail that the review list is built from. */
export interface ReviewDetail {
  errCode: number;
  errMsg: string;
  homeworkList: ReviewHomework[] | null;
}

/** A homework row of the review list. */
export class AdminHomeworkViewModel<H extends ReviewHomework = ReviewHomework> implements VoiceNoteRow {
  readonly voiceBubbleKey = new VoiceBubbleKey();

  constructor(readonly homework: H) {}

  get voiceUrl(): string | null {
    return this.homework.voiceUrl;
  }

  get bubbleKey(): VoiceBubbleKey {
    return this.voiceBubbleKey;
  }
}

/** A reply row of the review list; `isLast` for the last reply of its video. */
export class AdminHomeworkCmtViewModel<C extends ReviewCmt = ReviewCmt> implements VoiceNoteRow {
  readonly voiceBubbleKey = new VoiceBubbleKey();

  constructor(
    readonly cmt: C,
    readonly isLast: boolean,
  ) {}

  get voiceUrl(): string | null {
    return this.cmt.voiceUrl;
  }

  get bubbleKey(): VoiceBubbleKey {
    return this.voiceBubbleKey;
  }
}

/** A row of the review list: a homework row, the video model itself, or a reply row. */
export type HomeworkReviewRow = AdminHomeworkViewModel | ReviewVideo | AdminHomeworkCmtViewModel;

/** Hero tag prefixes of a console's media. */
export interface HomeworkHeroTags {
  readonly homework: string;
  readonly videoCover: string;
  readonly cmt: string;
}

/** How the review list opens the editor. */
export type HomeworkEditorOpening =
  /** A message to the whole camp or programme. */
  | { readonly mode: "message" }
  /** A reply to a video, with media of the homework to show above the text. */
  | { readonly mode: "reply"; readonly videoId: string | null; readonly presetMediaList: FeedMediaEntity[] }
  /** A change of a staff reply. */
  | { readonly mode: "edit"; readonly comment: ReviewCmt; readonly videoId: string | null };

/** What sets the camp console's review list apart from the programme console's. */
export interface AdminHomeworkKind<D extends ReviewDetail> {
  /** The name the tab's views are reported under. */
  readonly stateName: string;
  /** The author of a homework without one. */
  readonly defaultAuthor: string;
  readonly heroTags: HomeworkHeroTags;
  /** The console's homework row of `homework`. */
  homeworkRow(homework: ReviewHomework): AdminHomeworkViewModel;
  /** The console's reply row of `cmt`. */
  cmtRow(cmt: ReviewCmt, isLast: boolean): AdminHomeworkCmtViewModel;
  /** Whether a row is one of the console's video models. */
  isVideo(row: unknown): row is ReviewVideo;
  /** Listens for the console's update event; `onDetail` gets the detail it carries (none: ignored). */
  listenForUpdates(onDetail: (detail: D) => void): EventSubscription;
  /** The console's score request. */
  scoreVideo(videoId: string, score: number): Promise<QELBaseModel>;
  /** Opens the console's editor for `targetId` (the camp or the programme). */
  openEditor(targetId: string, opening: HomeworkEditorOpening): Promise<unknown>;
}

/**
 * The rows of a detail: each homework, then each of its videos, then each reply of that video (the
 * last one marked); none for a missing or failed detail.
 */
export function buildHomeworkRows<D extends ReviewDetail>(
  kind: AdminHomeworkKind<D>,
  detail: D | null,
): HomeworkReviewRow[] {
  if (detail === null || detail.errCode !== 0) return [];
  const rows: HomeworkReviewRow[] = [];
  for (const homework of detail.homeworkList ?? []) {
    rows.push(kind.homeworkRow(homework));
    for (const video of homework.videoList ?? []) {
      rows.push(video);
      const cmts = video.cmtList ?? [];
      cmts.forEach((cmt, i) => {
        rows.push(kind.cmtRow(cmt, i + 1 === cmts.length));
      });
    }
  }
  return rows;
}

/** Title videos of a movement are no member's work and are not offered to the editor. */
const TITLE_VIDEO = "fitness_video_title.mp4";

/**
 * The media handed to the editor with a reply to `video`: the video itself (with its cover, unless it
 * is a movement's title video), then the pictures and videos of its homework in `detail`.
 */
export function presetMediaForReply(video: ReviewVideo, detail: ReviewDetail | null): FeedMediaEntity[] {
  const preset: FeedMediaEntity[] = [];
  const own = video.videoKey;
  if (own !== null && own.raw !== null && own.raw !== "" && !own.raw.includes(TITLE_VIDEO)) {
    own.coverUrl = video.coverKey?.raw ?? null;
    preset.push(own);
  }
  const homework = (detail?.homeworkList ?? []).find((h) => h.id === video.homeworkId);
  preset.push(...(homework?.mediaList ?? []));
  return preset;
}

/** Whether a row can carry a voice note: a homework row or a reply row. */
export function isVoiceRow(
  row: HomeworkReviewRow,
): row is AdminHomeworkViewModel | AdminHomeworkCmtViewModel {
  return row instanceof AdminHomeworkViewModel || row instanceof AdminHomeworkCmtViewModel;
}
