/*
 * Pins down how the controller moves through a run and whom it tells: the page through its
 * callbacks, the listeners through `addListener`. `runOf` builds a fresh controller on mock
 * callbacks with one counting listener, so a test compares the resulting index, the arguments the
 * page got and the number of notifications. A table covers the moves, including both ends of the
 * run and an empty one; the remaining tests cover display mode, preview, explanation page and
 * callbacks that answer with a promise.
 */
import { describe, expect, it, vi } from "vitest";
import { QELTrainingMovement } from "../../../pages/training/QELTrainingMovement";
import { playerCallbacks } from "../../../test/playerCallbacks";
import { QELPlayerController } from "./QELPlayerController";

/**
 * Each call makes a new object, so two movements with the same title are equal in their fields but
 * not identical; the last jump case depends on that.
 */
const movement = (title: string) => Object.assign(new QELTrainingMovement(), { title });

/**
 * The controller keeps the very mock functions returned here, so a test can still change what a
 * callback answers after construction. The listener is added last and counts from zero.
 */
function runOf(movements: QELTrainingMovement[]) {
  const callbacks = playerCallbacks();
  const controller = new QELPlayerController({
    movements,
    ...callbacks,
    hasCamera: true,
    cameraPreviewBuilder: null,
  });
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, callbacks, notified };
}

const [a, b, c] = [movement("臀桥"), movement("猫牛式"), movement("死虫式")];

describe("QELPlayerController", () => {
  it("starts at the first movement, in portrait, the preview shown, calling nothing", () => {
    const { controller, callbacks } = runOf([a, b, c]);
    expect(controller).toMatchObject({ currentIndex: 0, portraitMode: true, previewHidden: false });
    expect(controller.currentMovement).toBe(a);
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
  });

  // `selected` is the full argument list of the single expected `onNewMovementSelected` call:
  // previous, next, seconds. Null means the page must not be called at all.
  it.each([
    {
      name: "next from the first",
      run: [a, b, c],
      start: 0,
      act: (p: QELPlayerController) => p.gotoNext(12),
      index: 1,
      selected: [a, b, 12],
      notifications: 1,
    },
    {
      name: "previous from the second",
      run: [a, b, c],
      start: 1,
      act: (p: QELPlayerController) => p.gotoPrevious(7),
      index: 0,
      selected: [b, a, 7],
      notifications: 1,
    },
    {
      name: "next on the last",
      run: [a, b, c],
      start: 2,
      // Index 3 is outside 0 to 2, so the page hears nothing, yet `moveTo` still notifies the
      // listeners once.
      act: (p: QELPlayerController) => p.gotoNext(30),
      index: 2,
      selected: null,
      notifications: 1,
    },
    {
      name: "previous on the first",
      run: [a, b, c],
      start: 0,
      act: (p: QELPlayerController) => p.gotoPrevious(30),
      index: 0,
      selected: null,
      notifications: 1,
    },
    {
      name: "next with no movements",
      run: [],
      start: 0,
      // With an empty list `1 < 0` fails the range check, so the index stays 0 and only the
      // notification remains.
      act: (p: QELPlayerController) => p.gotoNext(3),
      index: 0,
      selected: null,
      notifications: 1,
    },
    {
      name: "previous with no movements",
      run: [],
      start: 0,
      act: (p: QELPlayerController) => p.gotoPrevious(3),
      index: 0,
      selected: null,
      notifications: 1,
    },
    {
      name: "a jump to another movement",
      run: [a, b, c],
      start: 0,
      act: (p: QELPlayerController) => p.jumpToItem(c, 25),
      index: 2,
      selected: [a, c, 25],
      notifications: 1,
    },
    {
      name: "a jump to the current movement",
      run: [a, b, c],
      start: 1,
      // Unlike a step past either end, a jump that changes nothing returns before
      // `notifyListeners`, hence 0 notifications.
      act: (p: QELPlayerController) => p.jumpToItem(b, 25),
      index: 1,
      selected: null,
      notifications: 0,
    },
    {
      name: "a jump to a movement of another run, equal in every field",
      run: [a, b, c],
      start: 0,
      // `indexOf` compares by identity, so this look-alike of `b` gives -1 and the jump is
      // ignored.
      act: (p: QELPlayerController) => p.jumpToItem(movement("猫牛式"), 25),
      index: 0,
      selected: null,
      notifications: 0,
    },
  ])("$name", ({ run, start, act, index, selected, notifications }) => {
    const { controller, callbacks, notified } = runOf(run);
    // Writing the field directly notifies nobody, so the counts below come from `act` alone.
    controller.currentIndex = start;
    act(controller);
    expect(controller.currentIndex).toBe(index);
    if (selected === null) expect(callbacks.onNewMovementSelected).not.toHaveBeenCalled();
    else expect(callbacks.onNewMovementSelected.mock.calls).toEqual([selected]);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it("asks for the current movement's explanation, none with an empty run, and notifies nobody", () => {
    const full = runOf([a, b]);
    full.controller.gotoNext(0);
    // Drops the notification that `gotoNext` caused, leaving only what `showMovementPage` might
    // add.
    full.notified.mockClear();
    full.controller.showMovementPage();
    expect(full.callbacks.onShowMovementPage).toHaveBeenCalledWith(b);
    expect(full.notified).not.toHaveBeenCalled();

    const empty = runOf([]);
    expect(empty.controller.currentMovement).toBeNull();
    empty.controller.showMovementPage();
    expect(empty.callbacks.onShowMovementPage).toHaveBeenCalledWith(null);
  });

  it("turns to landscape and back, telling the page the new mode each time", () => {
    const { controller, callbacks, notified } = runOf([a]);
    controller.togglePortraitMode();
    controller.togglePortraitMode();
    expect(callbacks.onToggleDisplayMode.mock.calls).toEqual([[false], [true]]);
    expect(controller.portraitMode).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("hides and shows the preview, telling the page before the listeners", () => {
    const { controller, callbacks, notified } = runOf([a]);
    const order: string[] = [];
    // Reading the flag inside the callback shows that it has already flipped when the page is
    // told.
    callbacks.onPreviewToggled.mockImplementation(() => order.push(`toggled ${controller.previewHidden}`));
    notified.mockImplementation(() => order.push("notified"));
    controller.togglePreview();
    controller.togglePreview();
    expect(order).toEqual(["toggled true", "notified", "toggled false", "notified"]);
  });

  it("does not wait for the page's answer, and a failed answer is only printed", async () => {
    const { controller, callbacks, notified } = runOf([a, b]);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // This promise never settles; if the controller awaited it, the listener could not have been
    // called by the next check.
    callbacks.onNewMovementSelected.mockReturnValue(new Promise(() => {}));
    controller.gotoNext(5);
    expect(notified).toHaveBeenCalledTimes(1);

    callbacks.onNewMovementSelected.mockRejectedValue(new Error("clip not written"));
    controller.gotoPrevious(5);
    // The rejection is caught in a later microtask, after `gotoPrevious` has returned, so the test
    // has to wait for the print.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // `console.error` gets a label and the message as two arguments; `String` joins that array
    // into one text to search.
    expect(String(error.mock.calls[0])).toContain("clip not written");
  });
});
