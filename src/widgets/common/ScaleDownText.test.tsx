/*
 * Checks how ScaleDownText picks its scale and when it does so. The layout sizes are faked on the
 * HTMLElement prototype. Without a ResizeObserver the fit happens during mounting, which the first
 * tests rely on; the last one stubs the observer and fires its callback by hand.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScaleDownText } from "./ScaleDownText";

/** jsdom lays nothing out: the text is `natural` px wide in a box of `room` px. */
function layOut(natural: number, room: number) {
  // The component reads scrollWidth from the text and clientWidth from the box, so one getter on
  // the prototype for each is enough.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => natural);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => room);
}

afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so both calls are needed to keep the fake
  // observer out of other tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("ScaleDownText", () => {
  // A 200 px text in 100 px of room gives 100 / 200 = 0.5. A room of 0 must not give scale(0),
  // which would hide the text.
  it.each([
    ["shrinks a text wider than its box", 200, 100, "scale(0.5)"],
    ["keeps a text that fits", 80, 100, ""],
    ["keeps a text in a box not laid out yet", 80, 0, ""],
  ])("%s", (_name, natural, room, transform) => {
    layOut(natural, room);
    const { getByText } = render(<ScaleDownText>王教练</ScaleDownText>);
    expect(getByText("王教练").style.transform).toBe(transform);
  });

  it("writes nothing on a new build that changes no size, so that it forces no layout", async () => {
    layOut(200, 100);
    const { getByText, rerender } = render(<ScaleDownText>王教练</ScaleDownText>);
    const text = getByText("王教练");
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    observer.observe(text, { attributes: true, attributeFilter: ["style"] });
    rerender(<ScaleDownText>王教练</ScaleDownText>);
    // Mutation records arrive in a microtask, and disconnect drops those still pending, so the
    // wait has to come first.
    await Promise.resolve();
    observer.disconnect();
    expect(writes).toEqual([]);
    expect(text.style.transform).toBe("scale(0.5)");
  });

  it("in a browser, fits when the sizes are laid out and again when they change, not while building", () => {
    const observers: { callback: () => void; targets: Element[] }[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        readonly targets: Element[] = [];
        constructor(readonly callback: () => void) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        disconnect() {
          this.targets.length = 0;
        }
      },
    );
    layOut(200, 100);
    const { getByText, unmount } = render(<ScaleDownText>王教练</ScaleDownText>);
    const text = getByText("王教练");
    expect(text.style.transform).toBe("");
    // The observer of the mounted text (a development build mounts effects twice).
    const observer = observers.at(-1);
    // Both are watched, because either a resized box or a changed text can alter the scale.
    expect(observer?.targets).toEqual([text.parentElement, text]);
    observer?.callback();
    expect(text.style.transform).toBe("scale(0.5)");
    layOut(200, 400);
    observer?.callback();
    expect(text.style.transform).toBe("");
    unmount();
    // The stub empties its targets on disconnect, so an empty list proves that unmounting stopped
    // the watching.
    expect(observer?.targets).toEqual([]);
  });
});
