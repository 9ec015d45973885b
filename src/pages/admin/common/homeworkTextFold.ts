/*
 * Whether a homework's text is shown folded: it is measured in type of size 12 at the row's text
 * width, and folds when it needs more than 9 lines there.
 */

const MEASURE_FONT_SIZE = 12;
const MEASURE_LINE_HEIGHT = 16;
/** Longer texts fold to this many lines. */
export const HOMEWORK_TEXT_MAX_LINES = 9;
/** Measurements kept; the oldest are forgotten first. */
const CACHE_LIMIT = 2000;

const folds = new Map<string, boolean>();

const cacheKey = (text: string, width: number) => `${Math.round(width)}\n${text}`;

function remember(key: string, fold: boolean): void {
  if (folds.size >= CACHE_LIMIT) folds.delete(folds.keys().next().value as string);
  folds.set(key, fold);
}

export const HomeworkTextFold = {
  /**
   * The lines each text takes at `width` in the measuring type, laid out together so that the page
   * lays out once for all of them. Without a document, every text takes one line.
   */
  lineCounts(texts: readonly string[], width: number): number[] {
    if (typeof document === "undefined" || texts.length === 0) return texts.map(() => 1);
    const box = document.createElement("div");
    Object.assign(box.style, {
      position: "absolute",
      visibility: "hidden",
      left: "-10000px",
      top: "0",
      width: `${Math.max(1, width)}px`,
      fontSize: `${MEASURE_FONT_SIZE}px`,
      lineHeight: `${MEASURE_LINE_HEIGHT}px`,
      fontWeight: "400",
      whiteSpace: "pre-wrap",
      overflowWrap: "break-word",
    });
    box.lang = "zh";
    box.dir = "ltr";
    const probes = texts.map((text) => {
      const probe = document.createElement("div");
      probe.textContent = text;
      box.appendChild(probe);
      return probe;
    });
    document.body.appendChild(box);
    const counts = probes.map((probe) => Math.max(1, Math.round(probe.offsetHeight / MEASURE_LINE_HEIGHT)));
    box.remove();
    return counts;
  },

  /** Measures the texts not measured yet at `width` in one layout, so that their rows draw at once. */
  measure(texts: readonly string[], width: number): void {
    const fresh = [
      ...new Set(texts.filter((text) => text.trim() !== "" && !folds.has(cacheKey(text, width)))),
    ];
    const counts = HomeworkTextFold.lineCounts(fresh, width);
    fresh.forEach((text, i) => {
      remember(cacheKey(text, width), (counts[i] as number) > HOMEWORK_TEXT_MAX_LINES);
    });
  },

  /** Whether `text` needs more than 9 lines at `width` in the measuring type. */
  needsFold(text: string, width: number): boolean {
    const key = cacheKey(text, width);
    const known = folds.get(key);
    if (known !== undefined) return known;
    const fold = (HomeworkTextFold.lineCounts([text], width)[0] as number) > HOMEWORK_TEXT_MAX_LINES;
    remember(key, fold);
    return fold;
  },

  /** Forgets every measurement (tests; a change of fonts). */
  clear(): void {
    folds.clear();
  },
};
