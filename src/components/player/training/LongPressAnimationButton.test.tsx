/*
 * The button is rendered for real, but time is faked, so each test places touches and releases at
 * exact milliseconds. Pointer events start, move or end a press, `wait` runs the button's step,
 * tap and dimming timers, and the results are read from the callbacks and from the data attributes
 * that carry the fill and the face's opacity. The cases lie close to the limits that separate a
 * tap, an abandoned hold and a finished one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LongPressAnimationButton } from "./LongPressAnimationButton";

/**
 * Renders the button with spies for both callbacks. `down` and `up` share pointer id 1 because the
 * button ignores a release from a pointer other than the one that began the press.
 */
function setUp() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  const { unmount } = render(
    <LongPressAnimationButton
      onTap={onTap}
      onLongPress={onLongPress}
      backgroundColor="#262626"
      fillColor="#01BC70"
      label="点击暂停，长按结束"
    >
      点击暂停，长按结束
    </LongPressAnimationButton>,
  );
  const button = screen.getByRole("button", { name: "点击暂停，长按结束" });
  const face = button.querySelector(".qel-long-press-button__face") as HTMLElement;
  return {
    unmount,
    onTap,
    onLongPress,
    button,
    progress: () => Number(button.dataset.progress),
    faceOpacity: () => Number(face.dataset.clickOpacity),
    down: () => fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 }),
    up: () => fireEvent.pointerUp(button, { pointerId: 1, clientX: 10, clientY: 10 }),
  };
}

/**
 * Timer callbacks set React state, so the clock advances inside `act`; the attributes read
 * afterwards then show the finished render.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("LongPressAnimationButton", () => {
  // The fake clock has to be in place before a press, since the button schedules its timers on
  // pointer down.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fills in five steps of 400 ms and finishes once, 2 s after the touch", () => {
    const b = setUp();
    b.down();
    // The first step is taken on touch, without a delay: 0.2 at 0 ms, then 0.4, 0.6, 0.8 and 1 at
    // 400, 800, 1200 and 1600 ms. The full fill must last one more step, so the hold fires at 2000
    // ms.
    const seen = [b.progress()];
    for (let i = 0; i < 4; i++) {
      wait(400);
      seen.push(b.progress());
    }
    expect(seen).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
    wait(399);
    expect(b.onLongPress).not.toHaveBeenCalled();
    wait(1);
    expect(b.onLongPress).toHaveBeenCalledTimes(1);
    // Held on, nothing more; the fill stays full until the finger lifts.
    wait(5000);
    expect(b.onLongPress).toHaveBeenCalledTimes(1);
    expect(b.progress()).toBe(1);
    b.up();
    expect(b.progress()).toBe(0);
    expect(b.onTap).not.toHaveBeenCalled();
    expect(b.onLongPress).toHaveBeenCalledTimes(1);
  });

  it("lets go at 1.9 s without finishing and empties the fill", () => {
    const b = setUp();
    b.down();
    // The fill has been full since 1600 ms, but the timer due at 2000 ms is still pending; the
    // release has to clear it.
    wait(1900);
    b.up();
    expect(b.progress()).toBe(0);
    wait(1000);
    expect(b.onLongPress).not.toHaveBeenCalled();
    expect(b.onTap).not.toHaveBeenCalled();
  });

  it("takes a short touch for a tap: the first step until release, then the face dims for 200 ms", () => {
    const b = setUp();
    b.down();
    wait(120);
    expect(b.progress()).toBe(0.2);
    expect(b.onTap).not.toHaveBeenCalled();
    // 120 ms is below the 500 ms tap limit, so the tap is reported on release, not on touch.
    b.up();
    expect(b.onTap).toHaveBeenCalledTimes(1);
    expect(b.progress()).toBe(0);
    expect(b.faceOpacity()).toBe(0.5);
    wait(199);
    expect(b.faceOpacity()).toBe(0.5);
    wait(1);
    expect(b.faceOpacity()).toBe(1);
    wait(3000);
    expect(b.onLongPress).not.toHaveBeenCalled();
  });

  it("ends a press held past 500 ms without a tap", () => {
    const b = setUp();
    b.down();
    // Exactly on the limit: the timer that marks the press as holding has run at 500 ms, so this
    // release is already no tap.
    wait(500);
    b.up();
    expect(b.onTap).not.toHaveBeenCalled();
    expect(b.progress()).toBe(0);
  });

  it("starts every press from empty: a quick release and press again never fills faster", () => {
    const b = setUp();
    b.down();
    // The first press stands at 0.4 with its next step due at 800 ms. Had that timer survived the
    // release, it could push the second press ahead.
    wait(700);
    b.up();
    b.down();
    expect(b.progress()).toBe(0.2);
    // Counted from the second touch, steps fall at 400, 800 and 1200 ms, which gives 0.8 at 1500
    // ms; the hold fires 500 ms later, at 2000.
    wait(1500);
    // 1.5 s into the second press: the first press's steps are gone for good.
    expect(b.progress()).toBe(0.8);
    expect(b.onLongPress).not.toHaveBeenCalled();
    wait(500);
    expect(b.onLongPress).toHaveBeenCalledTimes(1);
  });

  it("drops a press that moves away before it counts as holding, and one the system cancels", () => {
    const b = setUp();
    b.down();
    // A move of 30 px exceeds the 10 px slop and ends the press without a tap, so the `up` that
    // follows finds no press to release.
    fireEvent.pointerMove(b.button, { pointerId: 1, clientX: 40, clientY: 10 });
    b.up();
    expect(b.progress()).toBe(0);
    b.down();
    wait(1000);
    fireEvent.pointerCancel(b.button, { pointerId: 1 });
    wait(2000);
    expect(b.progress()).toBe(0);
    expect(b.onTap).not.toHaveBeenCalled();
    expect(b.onLongPress).not.toHaveBeenCalled();
  });

  it("calls nothing late once it is gone", () => {
    const b = setUp();
    b.down();
    wait(1000);
    // Without the cleanup on unmount, the remaining steps would run on and fire the hold 1000 ms
    // later.
    b.unmount();
    wait(5000);
    expect(b.onLongPress).not.toHaveBeenCalled();
  });
});
