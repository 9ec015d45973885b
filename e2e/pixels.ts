import type { Page } from "@playwright/test";

/** A rectangle of the page in CSS pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pixels of a screenshot of `clip`, one per CSS pixel, row by row as [r, g, b, a]. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** The colour at (x, y) of the clip. */
  at(x: number, y: number): readonly [number, number, number, number];
}

/**
 * Takes a screenshot of `clip` and reads it back in the page: what is drawn, where element boxes
 * cannot tell (where a glyph's ink lies, what colour shows at the screen's edge).
 */
export async function readPixels(page: Page, clip: Rect): Promise<Pixels> {
  const png = await page.screenshot({ clip, scale: "css", animations: "disabled" });
  const { width, height, data } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    g.drawImage(bitmap, 0, 0);
    return {
      width: bitmap.width,
      height: bitmap.height,
      data: [...g.getImageData(0, 0, bitmap.width, bitmap.height).data],
    };
  }, png.toString("base64"));
  return {
    width,
    height,
    at(x, y) {
      const i = (y * width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]] as [number, number, number, number];
    },
  };
}

/** Whether two colours differ by at most `tolerance` in each channel. */
export function near(
  colour: readonly number[],
  [r, g, b]: readonly [number, number, number],
  tolerance = 40,
): boolean {
  return (
    Math.abs((colour[0] ?? 0) - r) <= tolerance &&
    Math.abs((colour[1] ?? 0) - g) <= tolerance &&
    Math.abs((colour[2] ?? 0) - b) <= tolerance
  );
}

/**
 * The rows (page coordinates) between which `clip` holds pixels near `ink`, or null when it holds
 * none: the vertical extent of a glyph of that colour.
 */
export async function inkRows(
  page: Page,
  clip: Rect,
  ink: readonly [number, number, number],
): Promise<{ top: number; bottom: number; middle: number } | null> {
  const pixels = await readPixels(page, clip);
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (!near(pixels.at(x, y), ink)) continue;
      if (top < 0) top = y;
      bottom = y + 1;
      break;
    }
  }
  if (top < 0) return null;
  return { top: clip.y + top, bottom: clip.y + bottom, middle: clip.y + (top + bottom) / 2 };
}
