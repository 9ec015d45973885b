import { useEffect, useRef } from "react";

/** What the home shell writes into a tab page's notifier when its selected tab is tapped again. */
export const SCROLL_TO_TOP = "scrollToTop";

/** How long a tab page takes to scroll to its top. */
export const SCROLL_TO_TOP_MS = 150;

/** A text holder that tells its listeners when its text changes. */
export class ScrollToTopNotifier {
  private text = "";
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set value(next: string) {
    if (next === this.text) return;
    this.text = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Scrolls `element` to its top in `durationMs`, linearly. */
export function scrollToTopLinear(element: HTMLElement, durationMs = SCROLL_TO_TOP_MS): void {
  const from = element.scrollTop;
  if (from <= 0) return;
  if (typeof requestAnimationFrame === "undefined" || durationMs <= 0) {
    element.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A tab page's side of the signal: on "scrollToTop" calls `scrollToTop` and writes the empty text
 * back, so that the next signal is again a change.
 */
export function useScrollToTopSignal(
  notifier: ScrollToTopNotifier | undefined,
  scrollToTop: () => void,
): void {
  const latest = useRef(scrollToTop);
  latest.current = scrollToTop;
  useEffect(() => {
    if (notifier === undefined) return;
    const onChange = () => {
      if (notifier.value !== SCROLL_TO_TOP) return;
      latest.current();
      notifier.value = "";
    };
    onChange();
    return notifier.addListener(onChange);
  }, [notifier]);
}
