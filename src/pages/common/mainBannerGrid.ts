/** Width over height of a main banner tile: the double nearest to 1 / 0.58. */
export const MAIN_BANNER_TILE_ASPECT = 1.7241379310344829;

/**
 * The height of a grid of `count` main banner tiles, two a row, on a screen `screenWidth` wide: the
 * tiles are 16 px in from the edges with 12 px between them, in both directions.
 */
export function mainBannerHeight(screenWidth: number, count: number): number {
  const rows = Math.floor((count + 1) / 2);
  if (rows < 1) return 0;
  return Math.ceil(((screenWidth - 44) / 2 / MAIN_BANNER_TILE_ASPECT) * rows + (rows * 12 - 12));
}
