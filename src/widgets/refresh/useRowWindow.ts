import {
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** Rows are taken into and out of the page in blocks of this many, not one by one. */
export const ROW_BLOCK = 8;

/** The rows in the page: [start, end). */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The heights of a list's rows: measured once a row has been in the page, else the estimate. Offsets
 * are prefix sums, rebuilt only after a height changed.
 */
export class RowHeights {
  private readonly measured: number[] = [];
  private offsets: number[] = [0];
  private dirty = true;
  private count = 0;

  constructor(private guess: number) {}

  /** The height of a row not measured yet. */
  get estimate(): number {
    return this.guess;
  }

  set estimate(height: number) {
    if (height === this.guess) return;
    this.guess = height;
    this.dirty = true;
  }

  /**
   * Records row `index`'s height; answers whether the height the list counts with changed (a row
   * that measures as estimated changes nothing).
   */
  set(index: number, height: number): boolean {
    const before = this.height(index);
    this.measured[index] = height;
    if (before === height) return false;
    this.dirty = true;
    return true;
  }

  height(index: number): number {
    return this.measured[index] ?? this.estimate;
  }

  /** The top of row `index` (the total height of rows 0 … index - 1), for `count` rows. */
  offset(index: number, count: number): number {
    this.prepare(count);
    return this.offsets[Math.min(Math.max(index, 0), count)] as number;
  }

  /** The row at `y` from the top of the first row (clamped to the rows there are). */
  indexAt(y: number, count: number): number {
    this.prepare(count);
    const offsets = this.offsets;
    let low = 0;
    let high = count;
    // The last row whose top is at or above y.
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((offsets[mid] as number) <= y) low = mid;
      else high = mid - 1;
    }
    return Math.min(low, Math.max(0, count - 1));
  }

  private prepare(count: number): void {
    if (!this.dirty && this.count === count) return;
    const offsets = new Array<number>(count + 1);
    offsets[0] = 0;
    for (let i = 0; i < count; i++) offsets[i + 1] = (offsets[i] as number) + this.height(i);
    this.offsets = offsets;
    this.count = count;
    this.dirty = false;
  }
}

/**
 * The rows around what is on screen: a screen height above and below, rounded out to whole blocks.
 * `top` is the scroll offset from the first row's top, `viewport` the list's height.
 */
export function rowRangeAt(heights: RowHeights, count: number, top: number, viewport: number): RowRange {
  if (count === 0) return { start: 0, end: 0 };
  const first = heights.indexAt(top - viewport, count);
  const last = heights.indexAt(top + 2 * viewport, count);
  const start = Math.floor(first / ROW_BLOCK) * ROW_BLOCK;
  const end = Math.min(count, (Math.floor(last / ROW_BLOCK) + 1) * ROW_BLOCK);
  return { start, end };
}

/** Whether `range`'s rows reach over `from` to `to` (px from the first row's top; the list's end counts as reached). */
export function rangeCovers(
  heights: RowHeights,
  count: number,
  range: RowRange,
  from: number,
  to: number,
): boolean {
  if (range.end <= range.start) return count === 0;
  const bottom = range.end >= count ? Number.POSITIVE_INFINITY : heights.offset(range.end, count);
  return heights.offset(range.start, count) <= Math.max(0, from) && bottom >= to;
}

export interface RowWindow {
  readonly range: RowRange;
  readonly heights: RowHeights;
  /** Ref callback of a row's element in the page: keeps its height measured while it is there. */
  measure(element: HTMLElement | null): (() => void) | undefined;
  /** Called for each scroll of the list: moves the range when the rows on screen call for it. */
  onScroll(scrollTop: number): void;
  /** Whether the list's end is within a screen of `scrollTop` (always, while the list's size is unknown). */
  isNearEnd(scrollTop: number): boolean;
}

/**
 * Which of `count` rows are in the page, for the scrolling element `scrollRef` (its content starting
 * `paddingTop` below its top). Scrolling changes nothing until the rows on screen come near the
 * edge of the range; then the range moves by whole blocks, in a transition, so that building the
 * new rows never holds up a frame of the scroll.
 */
export function useRowWindow(
  scrollRef: RefObject<HTMLElement | null>,
  count: number,
  estimate: number,
  paddingTop: number,
): RowWindow {
  const [heights] = useState(() => new RowHeights(estimate));
  heights.estimate = estimate;
  const [range, setRange] = useState<RowRange>(() => ({ start: 0, end: Math.min(count, 3 * ROW_BLOCK) }));
  const latest = useRef({ count, paddingTop, range });
  latest.current = { count, paddingTop, range };
  const [, remeasured] = useState(0);

  // The list's height and scroll offset as last seen, so that moving the range reads no layout.
  const seen = useRef({ viewport: 0, scrollTop: 0 });

  /**
   * Moves the range to the rows around the screen: at once ("now"), at once only where the screen
   * would show blank ("blank"), or in a transition ("later").
   */
  const update = useCallback(
    (when: "now" | "blank" | "later") => {
      const { viewport, scrollTop } = seen.current;
      // A list out of view (a hidden tab) keeps its rows.
      if (viewport === 0) return;
      const { count: n, paddingTop: pad, range: current } = latest.current;
      const next = rowRangeAt(heights, n, scrollTop - pad, viewport);
      if (next.start === current.start && next.end === current.end) return;
      latest.current = { ...latest.current, range: next };
      const top = scrollTop - pad;
      const urgent =
        when === "now" || (when === "blank" && !rangeCovers(heights, n, current, top, top + viewport));
      if (urgent) setRange(next);
      else startTransition(() => setRange(next));
    },
    [heights],
  );

  // After each build the range follows: at once for new rows, else (heights, estimate, padding, a
  // move of the range itself) at once only where the screen would show blank, so that a move built
  // in a transition is not followed by a second build at once as it lands.
  const builtCount = useRef(count);
  useLayoutEffect(() => {
    const rowsChanged = builtCount.current !== count;
    builtCount.current = count;
    update(rowsChanged ? "now" : "blank");
  });

  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    const el = scrollRef.current;
    if (el === null) return;
    seen.current = { viewport: el.clientHeight, scrollTop: el.scrollTop };
    update("now");
    if (typeof ResizeObserver === "undefined") return;
    // The list's own size: a tab shown again, a rotated screen.
    const resize = new ResizeObserver(() => {
      seen.current = { viewport: el.clientHeight, scrollTop: el.scrollTop };
      update("now");
    });
    resize.observe(el);
    return () => resize.disconnect();
  }, [scrollRef, update]);

  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (element === null || typeof ResizeObserver === "undefined") return undefined;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          if (Number.isInteger(index) && height > 0) changed = heights.set(index, height) || changed;
        }
        // The spacers around the rows follow the measured heights.
        if (changed) startTransition(() => remeasured((v) => v + 1));
      });
      const rows = observer.current;
      rows.observe(element);
      return () => rows.unobserve(element);
    },
    [heights],
  );

  useEffect(() => () => observer.current?.disconnect(), []);

  const onScroll = useCallback(
    (scrollTop: number) => {
      seen.current = { viewport: seen.current.viewport, scrollTop };
      update("later");
    },
    [update],
  );
  const isNearEnd = useCallback(
    (scrollTop: number) => {
      const { viewport } = seen.current;
      const { count: n, paddingTop: pad } = latest.current;
      return viewport === 0 || scrollTop + 2 * viewport >= pad + heights.offset(n, n);
    },
    [heights],
  );
  const clamped =
    range.end <= count ? range : { start: Math.min(range.start, count), end: Math.min(range.end, count) };
  return { range: clamped, heights, measure, onScroll, isNearEnd };
}
