import { afterAll, beforeAll } from "vitest";

/** The sizes the list views of a test file see: a viewport taller than a hundred rows. */
export const LIST_LAYOUT = { viewport: 10_000, row: 60 } as const;

function contentHeight(scroller: HTMLElement): number {
  const content = scroller.firstElementChild as HTMLElement | null;
  const height = Number.parseFloat(content?.style.height ?? "");
  return Math.max(scroller.clientHeight, Number.isFinite(height) ? height : 0);
}

/**
 * jsdom lays nothing out, so a virtualised list would see a viewport of height 0 and build no rows.
 * This gives every list view's scrolling element a tall viewport and every entry the list's
 * estimated row height for the tests of a file, so lists of a hundred rows are built whole (and,
 * fitting the viewport, stand at their end, as a short list on a phone does).
 */
export function givePullListsAViewport(): void {
  const sized: [string, string, (el: HTMLElement) => number][] = [
    ["clientHeight", "qel-pull-list__scroll", () => LIST_LAYOUT.viewport],
    ["scrollHeight", "qel-pull-list__scroll", contentHeight],
    ["offsetHeight", "qel-pull-list__entry", () => LIST_LAYOUT.row],
  ];
  beforeAll(() => {
    for (const [property, className, value] of sized) {
      Object.defineProperty(HTMLElement.prototype, property, {
        configurable: true,
        get(this: HTMLElement) {
          return this.classList.contains(className) ? value(this) : 0;
        },
      });
    }
  });
  afterAll(() => {
    for (const [property] of sized)
      delete (HTMLElement.prototype as unknown as Record<string, unknown>)[property];
  });
}

/** The scrolling element of the (first) list view. */
export function pullListScroller(): HTMLElement {
  const el = document.querySelector<HTMLElement>(".qel-pull-list__scroll");
  if (el === null) throw new Error("no list view on the page");
  return el;
}

/** Scrolls the list view to its end and sends the scroll notification. */
export function scrollListToEnd(): void {
  const el = pullListScroller();
  el.scrollTop = el.scrollHeight - el.clientHeight;
  el.dispatchEvent(new Event("scroll"));
}

/** Pulls the (first) list view down past its top and lets go, as a finger does. */
export async function pullListDown(): Promise<void> {
  const { act, fireEvent } = await import("@testing-library/react");
  const el = pullListScroller();
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  await act(async () => {
    fireEvent.touchEnd(el, { touches: [] });
  });
}
