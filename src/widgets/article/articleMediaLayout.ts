import type { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";

/** Whether the media is a video (it has a video address) rather than a picture. */
export function isArticleVideo(media: FitnessCourseMedia): boolean {
  return media.videoUrl !== null && media.videoUrl !== undefined && media.videoUrl !== "";
}

/** The id a media plays under: its `id`, or "0" without one. */
export function articleMediaKey(media: FitnessCourseMedia): string {
  return media.id ?? "0";
}

/** Height over width of the media; 9/16 when its size is missing (a width or height below 1). */
export function articleMediaHeightRatio(media: FitnessCourseMedia): number {
  return media.width >= 1 && media.height >= 1 ? media.height / media.width : 9 / 16;
}

/** The height of a video's picture on a screen `screenWidth` wide with `sideSpace` on each side. */
export function articleVideoHeight(
  media: FitnessCourseMedia,
  screenWidth: number,
  sideSpace: number,
): number {
  return (screenWidth - 2 * sideSpace) * articleMediaHeightRatio(media);
}

/** The height of a video block: its picture and 10 px more. */
export function articleVideoBlockHeight(
  media: FitnessCourseMedia,
  screenWidth: number,
  sideSpace: number,
): number {
  return articleVideoHeight(media, screenWidth, sideSpace) + 10;
}
