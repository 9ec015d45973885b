import { MEDIA_TYPE_VIDEO } from "../../models/common/QELMediaEntity";
import type { FeedMediaEntity } from "../../models/feed/FeedMediaEntity";
import { QELMediaGridModel } from "../common/QELImageGridWidget";

/*
 * The pictures and videos of homework and replies, as the member's and the staff's homework lists
 * show and open them.
 */

/** Whether an address is one to load over the network (servers' media are; nothing else is opened). */
export function isNetworkAddress(url: string | null | undefined): url is string {
  return typeof url === "string" && /^https?:\/\//i.test(url);
}

/** A grid entry counts as a video when its descriptor says so or it has none. */
export function isGridVideo(media: FeedMediaEntity): boolean {
  return media.mediaInfo === null || media.mediaInfo.type === MEDIA_TYPE_VIDEO;
}

/** The grid cells of a homework's or reply's pictures and videos: a video by its cover. */
export function homeworkGridCells(
  mediaList: readonly FeedMediaEntity[] | null | undefined,
): QELMediaGridModel[] {
  return (mediaList ?? []).map((media) =>
    isGridVideo(media)
      ? new QELMediaGridModel(true, media.coverUrl ?? "")
      : new QELMediaGridModel(false, media.raw ?? ""),
  );
}

/** What a tap on grid cell `index` opens: the video, or the pictures from the tapped one; null for nothing. */
export type HomeworkMediaTap =
  | { readonly kind: "video"; readonly url: string }
  | { readonly kind: "photos"; readonly urls: string[]; readonly index: number };

export function homeworkMediaTap(
  mediaList: readonly FeedMediaEntity[] | null | undefined,
  index: number,
): HomeworkMediaTap | null {
  const list = mediaList ?? [];
  const tapped = list[index];
  if (tapped === undefined) return null;
  if (isGridVideo(tapped)) return isNetworkAddress(tapped.raw) ? { kind: "video", url: tapped.raw } : null;
  const pictures = list.filter((m) => !isGridVideo(m));
  return {
    kind: "photos",
    urls: pictures.map((m) => (isNetworkAddress(m.raw) ? m.raw : "")),
    index: Math.max(0, pictures.indexOf(tapped)),
  };
}
