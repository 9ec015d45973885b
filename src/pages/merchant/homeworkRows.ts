import { HealthThreadHomework } from "../../models/health/HealthThreadHomework";
import type { HealthThreadHomeworkCmt } from "../../models/health/HealthThreadHomeworkCmt";
import type { HealthThreadHomeworkVideo } from "../../models/health/HealthThreadHomeworkVideo";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { HealthThreadHomeworkCmtViewModel } from "./HealthThreadHomeworkCmtViewModel";
import { HealthThreadHomeworkViewModel } from "./HealthThreadHomeworkViewModel";

/** A row of the homework tab: a homework, one of its videos, or a reply on a video. */
export type HomeworkRow =
  HealthThreadHomeworkViewModel | HealthThreadHomeworkVideo | HealthThreadHomeworkCmtViewModel;

/**
 * The rows of a page of homework, in the server's order: each homework, then each of its videos
 * followed by the video's replies (the last one marked). Items that are no homework are skipped.
 */
export function processHomeworkList(items: readonly unknown[] | null | undefined): HomeworkRow[] {
  const rows: HomeworkRow[] = [];
  for (const item of items ?? []) {
    if (!(item instanceof HealthThreadHomework)) continue;
    rows.push(new HealthThreadHomeworkViewModel(item));
    for (const video of item.videoList ?? []) {
      rows.push(video);
      const replies = video.cmtList ?? [];
      replies.forEach((cmt, i) => {
        rows.push(new HealthThreadHomeworkCmtViewModel(cmt, i === replies.length - 1));
      });
    }
  }
  return rows;
}

/**
 * Whether a homework offers "添加回复" itself: its one video belongs to no movement ("0") and has no
 * reply yet, so no reply row would offer it.
 */
export function homeworkTakesReply(homework: HealthThreadHomework): boolean {
  const videos = homework.videoList ?? [];
  const only = videos[0];
  return videos.length === 1 && only?.movementId === "0" && (only.cmtList ?? []).length === 0;
}

/**
 * Puts a reply just posted after the last reply row of its video, which then is no longer the last.
 * Answers the new rows, or null when the video shows no reply rows (the reply shows after the next
 * refresh).
 */
export function insertHomeworkCmt(
  rows: readonly HomeworkRow[],
  cmt: HealthThreadHomeworkCmt,
): HomeworkRow[] | null {
  let at = -1;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row instanceof HealthThreadHomeworkCmtViewModel && row.isLast && row.cmt.videoId === cmt.videoId) {
      at = i;
      break;
    }
  }
  if (at < 0) return null;
  (rows[at] as HealthThreadHomeworkCmtViewModel).isLast = false;
  const next = [...rows];
  next.splice(at + 1, 0, new HealthThreadHomeworkCmtViewModel(cmt, true));
  return next;
}

/**
 * The programme's movements with those just trained first, in the list's order; the same list when
 * none of them was trained.
 */
export function moveTrainedMovementsToFront(
  movements: readonly TrainingMovementEntity[],
  trainedIds: readonly (string | null | undefined)[],
): readonly TrainingMovementEntity[] {
  const trained = new Set(trainedIds);
  const front = movements.filter((m) => trained.has(m.id));
  if (front.length === 0) return movements;
  return [...front, ...movements.filter((m) => !trained.has(m.id))];
}

/**
 * The read marks of one visit of the tab: a homework or a reply unread by the member is marked once,
 * when its row is first built, whatever the rows are rebuilt or reloaded from later.
 */
export class HomeworkReadMarks {
  private readonly homework = new Set<string>();
  private readonly replies = new Set<string>();

  constructor(
    private readonly send: {
      readonly homework: (id: string) => unknown;
      readonly reply: (id: string) => unknown;
    },
  ) {}

  homeworkShown(homework: HealthThreadHomework): void {
    const id = homework.id;
    if (homework.userHasRead || id === null || this.homework.has(id)) return;
    this.homework.add(id);
    this.send.homework(id);
  }

  /** A reply whose read flag is absent counts as unread. */
  replyShown(cmt: HealthThreadHomeworkCmt): void {
    const id = cmt.id;
    if (cmt.userHasRead === true || id === null || this.replies.has(id)) return;
    this.replies.add(id);
    this.send.reply(id);
  }
}
