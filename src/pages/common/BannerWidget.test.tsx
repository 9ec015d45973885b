/*
 * Tests the picture carousel in two layers: the pure page arithmetic with tables of numbers, then
 * the rendered component driven by a fake clock and pointer events. Layout is faked with a fixed
 * width, which turns drag distances into fractions of a page. The component tests read the result
 * from the DOM, as the picture of the page not hidden from assistive technology and the index of
 * the marked dot. Time adds up within a test, so each advance is worked out from the ticks of a
 * 3500 ms interval that starts on mount.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BannerWidget,
  bannerFirstPage,
  bannerPageCount,
  bannerShownPage,
  ENDLESS_PAGE_COUNT,
} from "./BannerWidget";

const WIDTH = 390;
let widthGetter: PropertyDescriptor | undefined;

beforeAll(() => {
  // jsdom lays nothing out; the carousel needs a width to step.
  widthGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  // It has to be configurable, or defining the property again later would throw.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => WIDTH });
});

afterAll(() => {
  if (widthGetter !== undefined) Object.defineProperty(HTMLElement.prototype, "clientWidth", widthGetter);
});

beforeEach(() => {
  // Must come before the render, since the carousel sets its interval on mount and that has to
  // land on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const PICTURES = ["/a.jpg", "/b.jpg", "/c.jpg"];

/**
 * Without pictures no page exists, so shown() gives NaN; currentDot() gives -1 when no dot is
 * marked. rerender keeps the mounted component and its position and changes just the pictures.
 */
function setup(pictures: readonly string[]) {
  const onTap = vi.fn();
  const view = render(<BannerWidget height={143} pictures={pictures} onTap={onTap} />);
  const banner = view.container.querySelector("section.banner") as HTMLElement;
  /** The picture of the page that counts as shown. */
  const shown = () =>
    Number(banner.querySelector(".banner__page:not([aria-hidden]) img")?.getAttribute("data-picture"));
  const currentDot = () =>
    [...banner.querySelectorAll(".banner__dot")].findIndex((dot) => dot.hasAttribute("data-current"));
  const rerender = (next: readonly string[]) =>
    view.rerender(<BannerWidget height={143} pictures={next} onTap={onTap} />);
  return { banner, onTap, shown, currentDot, rerender };
}

/**
 * act makes React apply the state set by timers and frames before the DOM is read.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("the carousel's pages", () => {
  // The middle is 2147483647 / 2 = 1073741823.5, and the start is the multiple of n at or below
  // it. For 4 pictures the remainder is 3.5, giving 1073741820, which 5 and 6 happen to divide as
  // well.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, ENDLESS_PAGE_COUNT, 1073741822],
    [3, ENDLESS_PAGE_COUNT, 1073741823],
    [4, ENDLESS_PAGE_COUNT, 1073741820],
    [5, ENDLESS_PAGE_COUNT, 1073741820],
    [6, ENDLESS_PAGE_COUNT, 1073741820],
  ])("%i pictures: %i pages, starting on page %i (picture 0)", (n, pages, first) => {
    expect(bannerPageCount(n)).toBe(pages);
    expect(bannerFirstPage(n)).toBe(first);
    if (n > 0) expect(first % n).toBe(0);
  });

  // Exactly half is not enough: 7.5 stays on 7, and 7.51 moves on to 8.
  it.each([
    [7, 7],
    [7.5, 7],
    [7.51, 8],
    [6.49, 6],
  ])("at position %d the page shown is %i", (position, page) => {
    expect(bannerShownPage(position)).toBe(page);
  });
});

describe("BannerWidget", () => {
  it("steps every 3.5 s in 300 ms, changing picture once more than half of the next is in view", () => {
    const { shown, currentDot } = setup(PICTURES);
    expect([shown(), currentDot()]).toEqual([0, 0]);
    advance(3500);
    // 140 of 300 ms is about 0.47 of the way, still picture 0; the 40 ms below bring it to about
    // 0.6, past the half.
    advance(140);
    expect(shown()).toBe(0);
    advance(40);
    expect([shown(), currentDot()]).toEqual([1, 1]);
    advance(200);
    // 380 is the 180 + 200 ms already spent since the first tick, so this stops 350 ms after the
    // second tick, when its step is over.
    advance(3500 - 380 + 350);
    expect([shown(), currentDot()]).toEqual([2, 2]);
    advance(3500);
    expect([shown(), currentDot()]).toEqual([0, 0]);
  });

  it("reports a tap with the picture shown, also in the middle of a step", () => {
    const { banner, onTap, shown } = setup(PICTURES);
    const tap = () => {
      fireEvent.pointerDown(banner, { pointerId: 1, clientX: 100 });
      fireEvent.pointerUp(banner, { pointerId: 1, clientX: 100 });
    };
    tap();
    expect(onTap).toHaveBeenLastCalledWith(0);
    // A third of the way to picture 1: the press stops the step, and the carousel settles back.
    advance(3500 + 100);
    // The clock is at 3600 ms, 100 ms into the step. The press doesn't restart the interval, so
    // the next tick still comes at 7000.
    tap();
    expect(onTap).toHaveBeenLastCalledWith(0);
    advance(300);
    expect(shown()).toBe(0);
    // Two thirds of the way: picture 1 counts as shown.
    advance(3500 - 400 + 200);
    tap();
    expect(onTap).toHaveBeenLastCalledWith(1);
    advance(300);
    expect(shown()).toBe(1);
  });

  it("swipes back from the first page onto the last picture, endlessly", () => {
    const { banner, shown, currentDot } = setup(["/a.jpg", "/b.jpg"]);
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 50 });
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 150 });
    // 250 px to the right is 250 / 390, about 0.64 of a page back. That leaves the previous page
    // more than half in view, and with two pictures it holds picture 1.
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 300 });
    expect(shown()).toBe(1);
    fireEvent.pointerUp(banner, { pointerId: 1, clientX: 300 });
    advance(300);
    expect([shown(), currentDot()]).toEqual([1, 1]);
  });

  it("a short swipe springs back and is no tap", () => {
    const { banner, shown, onTap } = setup(PICTURES);
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 200, timeStamp: 0 });
    // 30 px exceeds the 6 px allowed for a tap but is only about 0.08 of a page, so picture 0
    // remains the nearest.
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 170, timeStamp: 500 });
    fireEvent.pointerUp(banner, { pointerId: 1, clientX: 170, timeStamp: 600 });
    advance(300);
    expect(shown()).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("one picture: no dots, no step, no swipe further", () => {
    const { banner, shown } = setup(["/a.jpg"]);
    expect(banner.querySelectorAll(".banner__dot")).toHaveLength(0);
    expect(banner.querySelectorAll(".banner__page")).toHaveLength(1);
    advance(10_000);
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 20 });
    expect(shown()).toBe(0);
    // 280 px would be about 0.7 of a page, but with a single page the position is clamped to 0 and
    // the picture doesn't move at all.
    expect((banner.querySelector(".banner__page") as HTMLElement).style.transform).toBe("translateX(0%)");
  });

  it("no pictures: an empty box of the given height, no dots and no timer", () => {
    const { banner } = setup([]);
    expect(banner.style.height).toBe("143px");
    expect(banner.querySelector("img")).toBeNull();
    expect(banner.querySelectorAll(".banner__dot")).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a list of another length starts again on its first picture; one of the same length keeps its place", () => {
    const { shown, currentDot, rerender } = setup(PICTURES);
    advance(3500 + 300);
    expect(shown()).toBe(1);
    // Only the length is compared, so new addresses in a list of three leave the position alone.
    rerender(["/x.jpg", "/y.jpg", "/z.jpg"]);
    expect(shown()).toBe(1);
    rerender(["/a.jpg", "/b.jpg"]);
    expect([shown(), currentDot()]).toEqual([0, 0]);
    rerender([]);
    expect(shown()).toBeNaN();
    rerender(PICTURES);
    expect(shown()).toBe(0);
    // The empty list ended the interval, and the pictures' return began a new one, so the full
    // 3500 ms count from that rerender.
    advance(3500 + 300);
    expect(shown()).toBe(1);
  });

  it("the first pictures arrive later: the carousel starts stepping then", () => {
    // Mounting empty starts no interval; the rerender below has to create it.
    const { shown, rerender } = setup([]);
    rerender(PICTURES);
    expect(shown()).toBe(0);
    advance(3500 + 300);
    expect(shown()).toBe(1);
  });
});
