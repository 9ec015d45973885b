/*
 * Tests two loading overlays through what they draw. The first is a HUD object made by
 * `HUDUtils.getHUD`, which draws only through a `ProgressHUDView` mounted for it; the second is a
 * component driven through its ref. Both are commanded from outside React, so calls that should
 * repaint run inside `act` before the screen is queried. The cases then turn on call order:
 * commands before mounting, while shown, and after the screen has closed.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

// Undoes the `console.error` spies of the late-dismiss tests, which do not restore them
// themselves.
afterEach(() => vi.restoreAllMocks());

import { HUDUtils } from "../../components/utils/HUDUtils";
import { type ProgressHUD, ProgressHUDView } from "./ProgressHUD";
import { QELProgressHUD, type QELProgressHUDState } from "./QELProgressHUD";

function Screen({ hud }: { hud: ProgressHUD }) {
  const [shown] = useState(true);
  return <div>{shown && <ProgressHUDView hud={hud} />}</div>;
}

/** A page drawing its overlay, and a sheet over it that draws the same overlay. */
function PageWithSheet({ hud, sheet }: { hud: ProgressHUD; sheet: boolean }) {
  return (
    <>
      <section aria-label="page">
        <ProgressHUDView hud={hud} />
      </section>
      {sheet && (
        <section aria-label="sheet">
          <ProgressHUDView hud={hud} />
        </section>
      )}
    </>
  );
}

describe("ProgressHUD", () => {
  it("is made hidden by getHUD, with the loading text unless another is given", () => {
    const hud = HUDUtils.getHUD();
    expect([hud.message, hud.initiallyVisible, hud.cornerRadius, hud.backdropColor]).toEqual([
      "加载中...",
      false,
      6,
      "transparent",
    ]);
    expect(HUDUtils.getHUD({ msg: "下载中..." }).message).toBe("下载中...");
  });

  it("ignores calls before it is drawn, then shows and hides", () => {
    const hud = HUDUtils.getHUD();
    // No view is mounted yet, so this call is dropped rather than queued: the first render below
    // still finds no progress bar, and a second `show` is needed.
    hud.show();
    render(<Screen hud={hud} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => hud.show());
    expect(screen.getByRole("progressbar").textContent).toBe("加载中...");
    act(() => hud.dismiss());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the spinner alone for an empty message", () => {
    const hud = HUDUtils.getHUD({ msg: "" });
    render(<Screen hud={hud} />);
    act(() => hud.show());
    expect(screen.getByRole("progressbar").textContent).toBe("");
    expect(screen.getByRole("progressbar").querySelector(".qel-spinner")).not.toBeNull();
  });

  it("is drawn once, in the view added last, and back in the first when that one goes", () => {
    const hud = HUDUtils.getHUD();
    const view = render(<PageWithSheet hud={hud} sheet={false} />);
    act(() => hud.show());
    // Names the section around each drawn bar. As `getAllByRole` returns every match, a one-entry
    // list proves both that the overlay is drawn once and where; a bar in both places would give
    // two entries.
    const drawnIn = () => screen.getAllByRole("progressbar").map((bar) => bar.parentElement?.ariaLabel);
    expect(drawnIn()).toEqual(["page"]);
    // The page's view stays mounted under the sheet, so it must stop drawing by itself. When the
    // sheet goes, the page draws again without another `show`, because the HUD is still visible.
    view.rerender(<PageWithSheet hud={hud} sheet />);
    expect(drawnIn()).toEqual(["sheet"]);
    view.rerender(<PageWithSheet hud={hud} sheet={false} />);
    expect(drawnIn()).toEqual(["page"]);
    act(() => hud.dismiss());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("takes a late dismiss after its screen closed without an error", () => {
    const hud = HUDUtils.getHUD();
    const { unmount } = render(<Screen hud={hud} />);
    act(() => hud.show());
    unmount();
    // Spied on only after the unmount, so that just the output of the late `dismiss` counts.
    const error = vi.spyOn(console, "error");
    hud.dismiss();
    // The HUD still has its state after the screen closed, and the dismiss is recorded there; a
    // missing state would give undefined and fail this check.
    expect(hud.state?.visible).toBe(false);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});

describe("QELProgressHUD", () => {
  function mount() {
    const ref = createRef<QELProgressHUDState>();
    const view = render(<QELProgressHUD ref={ref} text="加载中..." />);
    return { ref, ...view };
  }

  it("shows the spinner and its first text when shown without arguments", () => {
    const { ref } = mount();
    expect(screen.queryByText("加载中...")).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getByText("加载中...")).toBeTruthy();
    // Without a progress value the bar is indeterminate, so it carries no `aria-valuenow`.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
  });

  it("shows a bar under the given text, and keeps text and progress across dismiss and show", () => {
    const { ref } = mount();
    act(() => ref.current?.show({ text: "提交作业...", progress: 0.95 }));
    // Progress is passed as a fraction and announced as a percentage: 0.95 becomes 95.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("95");
    // Only the progress is given, so the text of the earlier call has to stay.
    act(() => ref.current?.show({ progress: 1 }));
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("100");
    expect(screen.getByText("提交作业...")).toBeTruthy();
    act(() => ref.current?.dismiss());
    expect(screen.queryByRole("progressbar")).toBeNull();
    // A bare `show` brings back the last text and progress, not the text the component was mounted
    // with.
    act(() => ref.current?.show());
    expect(screen.getByText("提交作业...")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("100");
  });

  it("takes a late dismiss after its screen closed without an error", () => {
    const { ref, unmount } = mount();
    // Taken before the unmount because React clears the ref then; this stands for a caller that
    // kept the handle across a slow request.
    const state = ref.current;
    unmount();
    expect(ref.current).toBeNull();
    const error = vi.spyOn(console, "error");
    state?.dismiss();
    // A late `show` has to be as harmless as a late `dismiss`: nothing is drawn and nothing is
    // logged.
    act(() => state?.show({ text: "晚到的" }));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText("晚到的")).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});
