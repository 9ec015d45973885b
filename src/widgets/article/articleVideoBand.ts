import { articleMediaKey } from "./articleMediaLayout";
import type { QELArticleMediaPosition } from "./QELArticleMediaPosition";

/** The stretch of an article list, in list coordinates, in which a video may play by itself. */
export interface ArticleVideoBand {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The band for a list scrolled to `offset` on a screen `screenHeight` high with the given system
 * insets: from 100 px (plus the top inset) below the list's visible top to 64 px (plus the bottom
 * inset) above the screen's height.
 */
export function articleVideoBand(
  offset: number,
  screenHeight: number,
  insets: { readonly top: number; readonly bottom: number },
): ArticleVideoBand {
  return { top: offset + 100 + insets.top, bottom: offset + screenHeight - 64 - insets.bottom };
}

function centreOf(position: QELArticleMediaPosition): number {
  return position.top + position.height / 2;
}

/** The id a playing media is known by: its `id`, or "0" without one. */
export function articleMediaId(position: QELArticleMediaPosition): string {
  return articleMediaKey(position.media);
}

/** The first video, in article order, whose centre lies strictly inside the band; null when none does. */
export function findVideoToPlay(
  positions: readonly QELArticleMediaPosition[],
  band: ArticleVideoBand,
): QELArticleMediaPosition | null {
  return (
    positions.find((p) => {
      const c = centreOf(p);
      return band.top < c && c < band.bottom;
    }) ?? null
  );
}

/**
 * Whether the playing video (by its id) has left the band: it is not among the positions, or its
 * centre lies outside the band. A centre exactly on an edge keeps it playing.
 */
export function hasLeftBand(
  positions: readonly QELArticleMediaPosition[],
  playingId: string,
  band: ArticleVideoBand,
): boolean {
  const playing = positions.find((p) => articleMediaId(p) === playingId);
  if (playing === undefined) return true;
  const c = centreOf(playing);
  return c < band.top || c > band.bottom;
}
