/**
 * A picture of a simple card as it stands on screen: its background, then every element below it
 * marked `data-capture` at its place: "text" (its text in its font and colour, wrapped to its width,
 * at most `data-capture-lines` lines with an ellipsis) and "image" (an `<img>`, drawn into its box).
 * Answers a PNG at `pixelRatio` times the card's size, or null when a picture cannot be drawn: one
 * not loaded, or one of a host that does not allow reading it (`crossOrigin` "anonymous").
 */
export async function capturePicture(card: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  const box = card.getBoundingClientRect();
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(box.width * pixelRatio);
  canvas.height = Math.round(box.height * pixelRatio);
  const ctx = canvas.getContext("2d");
  if (ctx === null || canvas.width === 0 || canvas.height === 0) return null;
  ctx.scale(pixelRatio, pixelRatio);
  ctx.fillStyle = getComputedStyle(card).backgroundColor;
  ctx.fillRect(0, 0, box.width, box.height);
  try {
    for (const el of card.querySelectorAll<HTMLElement>("[data-capture]")) {
      const at = el.getBoundingClientRect();
      const place = { x: at.left - box.left, y: at.top - box.top, width: at.width, height: at.height };
      if (el.dataset.capture === "text") drawText(ctx, el, place);
      else if (el instanceof HTMLImageElement)
        ctx.drawImage(await readableCopy(el.src), place.x, place.y, place.width, place.height);
    }
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  } catch (e) {
    console.warn("the picture could not be drawn:", e instanceof Error ? e.name : e);
    return null;
  }
}

interface Place {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The picture at `src` loaded so that a canvas may be read after drawing it. */
async function readableCopy(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.crossOrigin = "anonymous";
  image.src = src;
  await image.decode();
  return image;
}

function drawText(ctx: CanvasRenderingContext2D, el: HTMLElement, place: Place): void {
  const style = getComputedStyle(el);
  const fontSize = Number.parseFloat(style.fontSize);
  const parsedLineHeight = Number.parseFloat(style.lineHeight);
  const lineHeight = Number.isFinite(parsedLineHeight) ? parsedLineHeight : fontSize * 1.2;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = "middle";
  const centred = style.textAlign === "center";
  ctx.textAlign = centred ? "center" : "left";
  const maxLines = Number(el.dataset.captureLines ?? Number.POSITIVE_INFINITY);
  const lines = wrapLines(ctx, el.textContent ?? "", place.width, maxLines);
  lines.forEach((line, i) => {
    const x = centred ? place.x + place.width / 2 : place.x;
    ctx.fillText(line, x, place.y + i * lineHeight + lineHeight / 2);
  });
}

const ELLIPSIS = "…";

/**
 * `text` broken into lines no wider than `width`, between any two characters (Chinese text breaks
 * anywhere); past `maxLines` the last line ends in an ellipsis.
 */
export function wrapLines(
  ctx: Pick<CanvasRenderingContext2D, "measureText">,
  text: string,
  width: number,
  maxLines: number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    let line = "";
    for (const char of Array.from(paragraph)) {
      if (line !== "" && ctx.measureText(line + char).width > width) {
        lines.push(line);
        line = char;
      } else {
        line += char;
      }
    }
    lines.push(line);
  }
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1] ?? "";
  while (last !== "" && ctx.measureText(last + ELLIPSIS).width > width)
    last = Array.from(last).slice(0, -1).join("");
  kept[maxLines - 1] = last + ELLIPSIS;
  return kept;
}
