/*
 * Drives toasts, alerts and sheets through the shared `overlays` store and checks what a mounted
 * `OverlayHost` shows for them. Calls that change the store run inside `act`, so the host has
 * drawn the new snapshot before the next expectation. Promise results are read only after pending
 * microtasks have run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runBackInterceptors } from "../navigation/backInterceptors";
import { CommonUtils } from "../utils/CommonUtils";
import { HUDUtils } from "../utils/HUDUtils";
import { QELAlertAction } from "../utils/QELAlertAction";
import { OverlayHost } from "./OverlayHost";
import { overlays } from "./OverlayStore";

beforeEach(() => {
  // Must come before any toast is shown, so that its timer is a fake one that the tests can
  // advance.
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // The store outlives each test, so leftover modals and toasts are removed here, while the fake
  // timers that own the toast's timeout are still installed.
  act(() => overlays.clear());
  vi.useRealTimers();
});

describe("toasts", () => {
  it("show for two seconds, a newer one replacing the older", () => {
    act(() => HUDUtils.showToast("已保存"));
    expect(screen.getByRole("status").textContent).toBe("已保存");
    // The first toast's timer would fire 500 ms after the second toast appears. The second must
    // still be there 1999 ms on and go at 2000, which shows that the old timer was cancelled.
    act(() => vi.advanceTimersByTime(1500));
    act(() => HUDUtils.showToast("已发送"));
    expect(screen.getAllByRole("status").map((t) => t.textContent)).toEqual(["已发送"]);
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole("status").textContent).toBe("已发送");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("alert dialogs", () => {
  it("show the title only when there is one, and stay open until an action closes them", async () => {
    // A starting value that no dialog answers with, so an unresolved promise can be told from any
    // result.
    let result: unknown = "open";
    act(() => {
      void CommonUtils.showAlertDialog("", "确定删除这条日记吗？", [
        new QELAlertAction("取消", (close) => close(false)),
        new QELAlertAction("再想想", () => {}),
        new QELAlertAction("删除", (close) => close(true), { color: "#FE695D" }),
      ]).then((r) => {
        result = r;
      });
    });
    // The title is "", so the name comes from the localized label.
    const dialog = screen.getByRole("alertdialog", { name: "警告" });
    expect(dialog.textContent).toBe("确定删除这条日记吗？取消再想想删除");
    // This action never calls `close`, so pressing it must leave the dialog open.
    fireEvent.click(screen.getByRole("button", { name: "再想想" }));
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    // Lets the promise's `then` callback run before `result` is read.
    await act(async () => {});
    expect(result).toBe(true);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("answers null when closed without a result, and the known-alert closes on 我知道了", async () => {
    let result: unknown = "open";
    act(() => {
      void CommonUtils.showKnownAlertDialog("提交成功").then((r) => {
        result = r;
      });
    });
    expect(screen.getByRole("alertdialog").textContent).toContain("提交成功");
    fireEvent.click(screen.getByRole("button", { name: "我知道了" }));
    await act(async () => {});
    // These helpers answer null for no result, where a bare `showModal` answers undefined.
    expect(result).toBeNull();
  });

  it("take the back key before the pages, newest first", async () => {
    const results: unknown[] = [];
    act(() => {
      void CommonUtils.showAlertDialog("第一个", "a", []).then((r) => results.push(`first:${r}`));
      void CommonUtils.showAlertDialog("第二个", "b", []).then((r) => results.push(`second:${r}`));
    });
    expect(screen.getByRole("alertdialog", { name: "第二个" })).toBeTruthy();
    // Both alerts have an interceptor, but only the topmost one closes; the press must not reach
    // the first.
    act(() => {
      expect(runBackInterceptors()).toBe(true);
    });
    await act(async () => {});
    expect(results).toEqual(["second:null"]);
    expect(screen.getAllByRole("alertdialog").map((d) => d.getAttribute("aria-label"))).toEqual(["第一个"]);
    act(() => {
      runBackInterceptors();
    });
    // Closing a modal removes its interceptor, so with none left the key is reported as unused.
    expect(runBackInterceptors()).toBe(false);
  });

  it("keep a modal that must not close on the back key, but use the key up", () => {
    act(() => {
      void overlays.showModal(() => <p>请先同意</p>, { dismissOnBack: false });
    });
    // True means the key was used: the modal stays, and the pages below do not get the press
    // either.
    act(() => {
      expect(runBackInterceptors()).toBe(true);
    });
    expect(screen.getByText("请先同意")).toBeTruthy();
  });

  it("close on a tap of a dismissible barrier, labelled for the reader", async () => {
    let result: unknown = "open";
    act(() => {
      void overlays
        .showModal(() => <p>分享到</p>, { barrierDismissible: true })
        .then((r) => {
          result = r;
        });
    });
    // The barrier is a button with this label only when it is dismissible; otherwise it is a plain
    // `div`.
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await act(async () => {});
    expect(result).toBeUndefined();
    expect(screen.queryByText("分享到")).toBeNull();
  });
});

describe("sheets dragged down", () => {
  // The limit is 60 px and must be exceeded: 61 closes, 60 does not. A cancelled drag springs back
  // however far it went.
  it.each([
    ["past the threshold, closes", 61, "pointerup", "closed"],
    ["short of it, springs back", 60, "pointerup", "open"],
    ["and cancelled, springs back", 200, "pointercancel", "open"],
  ])("%s", (_case, distance, end, outcome) => {
    let result: unknown = "open";
    act(() => {
      void overlays
        .showModal(() => <p>sheet</p>, { placement: "bottom", dragToDismiss: true })
        .then(() => (result = "closed"));
    });
    const grabber = screen.getByTestId("sheet-grabber");
    fireEvent.pointerDown(grabber, { clientY: 400, pointerId: 1 });
    fireEvent.pointerMove(grabber, { clientY: 400 + distance, pointerId: 1 });
    const content = screen.getByText("sheet").parentElement as HTMLElement;
    // The sheet follows the finger one to one: from 400 to 461 gives an offset of 61.
    expect(content.style.transform).toBe(`translateY(${distance}px)`);
    if (end === "pointerup") fireEvent.pointerUp(grabber, { clientY: 400 + distance, pointerId: 1 });
    else fireEvent.pointerCancel(grabber, { clientY: 400 + distance, pointerId: 1 });
    // `close` has already resolved the modal's promise during the pointer event, so its callback
    // was queued before this one and `result` is set by now.
    return Promise.resolve().then(() => {
      expect(result).toBe(outcome);
      if (outcome === "open") expect(content.style.transform).toBe("");
    });
  });
});
