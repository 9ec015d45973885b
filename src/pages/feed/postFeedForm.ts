import type { QELXFile } from "../../common/QELXFile";
import { localDateText } from "../../common/utils/localDate";
import { FeedCreateReq } from "../../models/feed/FeedCreateReq";
import { MAX_GRID_MEDIA } from "../merchant/widgets/HomeworkMediaGrid";

/** The groups selected when the page opens: the given group when it is a server group (id 1 or more). */
export function initialGroupSelection(groupId: number | null | undefined): number[] {
  return groupId !== null && groupId !== undefined && groupId >= 1 ? [groupId] : [];
}

/** A tap on a group line: the selected group is let go, another one replaces the selection. */
export function toggledGroupSelection(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? [] : [id];
}

/** The "+" cell shows while the grid has room and holds no video (a video stands alone). */
export function canAddMedia(media: readonly QELXFile[]): boolean {
  return media.length < MAX_GRID_MEDIA && media[0]?.isVideo !== true;
}

/**
 * The post of a note as typed: its text with the ends trimmed, today's date, the product reviewed
 * (none when null; an empty id is sent as it is) and the chosen groups; the media are added by the
 * upload.
 */
export function createPostFeedReq(
  text: string,
  productId: string | null | undefined,
  groupIdList: readonly number[],
  today: Date = new Date(),
): FeedCreateReq {
  const req = new FeedCreateReq();
  req.content = text.trim();
  req.expDate = localDateText(today);
  req.productId = productId ?? null;
  req.groupIdList = [...groupIdList];
  req.isPrivate = false;
  req.addRecordToExp = false;
  return req;
}
