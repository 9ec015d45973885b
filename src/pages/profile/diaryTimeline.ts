import type { FeedEntity } from "../../models/feed/FeedEntity";
import type { FeedMediaEntity } from "../../models/feed/FeedMediaEntity";
import type { HealthProduct } from "../../models/health/HealthProduct";
import type { RecordMovementEntity } from "../../models/training/RecordMovementEntity";

/** The product of a programme training recorded on a diary day. */
export class HealthThreadProductItem {
  constructor(readonly product: HealthProduct | null) {}
}

/**
 * One row of a diary timeline: a date (the diary date of the day that follows; null when the server
 * sent none), a movement trained that day, a programme's product, or a note.
 */
export type DiaryRow = string | null | RecordMovementEntity | HealthThreadProductItem | FeedEntity;

/** Whether a note has anything to show: text, pictures or a video. */
function hasContent(note: FeedEntity): boolean {
  return (
    (note.content ?? "") !== "" || (note.mediaList?.length ?? 0) > 0 || (note.videoKey?.raw ?? "") !== ""
  );
}

/** The notes of one diary date, in list order. */
function dayRows(day: readonly FeedEntity[], showAll: boolean, versionFlag: boolean): DiaryRow[] {
  const movements: RecordMovementEntity[] = [];
  const products: HealthThreadProductItem[] = [];
  if (showAll) {
    for (const note of day) movements.push(...(note.recordInfo?.movementList ?? []));
    if (!versionFlag) {
      for (const note of day) {
        const recordId = note.threadRecordId ?? "";
        if (recordId === "" || recordId === "0" || note.productInfo === null) continue;
        const productId = note.threadRecordInfo?.productId ?? null;
        if (products.some((row) => (row.product?.id ?? null) === productId)) continue;
        products.push(new HealthThreadProductItem(note.productInfo));
      }
    }
  }
  const notes = day.filter(hasContent);
  if (movements.length === 0 && products.length === 0 && notes.length === 0) return [];
  return [(day[0] as FeedEntity).expDate, ...movements, ...products, ...notes];
}

/**
 * The rows of a diary timeline from every note loaded since the last refresh: one date row per run
 * of notes with the same diary date, then, in "全部" (`showAll`), the movements the day's notes
 * recorded and the products of its programme trainings (one row per product; none when
 * `versionFlag` is set), then the day's notes that have text, pictures or a video. A day with nothing
 * to show has no rows. Runs are taken as they come, so a date that continues on the next page keeps
 * its one date row, and a date the server repeats further down starts a run of its own.
 */
export function prepareDiaryRows(
  notes: readonly FeedEntity[],
  showAll: boolean,
  versionFlag: boolean,
): DiaryRow[] {
  const rows: DiaryRow[] = [];
  let start = 0;
  while (start < notes.length) {
    const date = (notes[start] as FeedEntity).expDate;
    let end = start + 1;
    while (end < notes.length && (notes[end] as FeedEntity).expDate === date) end++;
    rows.push(...dayRows(notes.slice(start, end), showAll, versionFlag));
    start = end;
  }
  return rows;
}

/** The width of a note's single picture (px); its height follows the picture's sides. */
export const SINGLE_PICTURE_WIDTH = 196;

/**
 * The height of a note's picture grid (px) on a screen `screenWidth` px wide: one picture 196 px wide
 * in its own proportions (square when a side is unknown), two or four in rows of two, any other count in rows of three, 5 px apart.
 */
export function noteGridHeight(media: readonly FeedMediaEntity[], screenWidth: number): number {
  const n = media.length;
  if (n === 0) return 0;
  if (n === 1) {
    // Without both sides (no descriptor, or a side of 0) the picture is shown square.
    const info = media[0]?.mediaInfo ?? null;
    const known = info !== null && info.width > 0 && info.height > 0;
    return known ? (SINGLE_PICTURE_WIDTH * info.height) / info.width : SINGLE_PICTURE_WIDTH;
  }
  if (n === 2 || n === 4) {
    const rows = Math.trunc(n / 2);
    return (rows * (screenWidth - 57)) / 2 + (rows - 1) * 5;
  }
  const rows = Math.trunc((n + 2) / 3);
  return (rows * (screenWidth - 62)) / 3 + (rows - 1) * 5;
}

/** "完成训练 2分钟" (the seconds rounded up to whole minutes), with ", 12个" for a counted movement. */
export function movementTrainedText(movement: RecordMovementEntity): string {
  const minutes = Math.trunc((movement.duration + 59) / 60);
  const count = movement.type === "COUNTING" ? `, ${movement.count}个` : "";
  return `完成训练 ${minutes}分钟${count}`;
}
