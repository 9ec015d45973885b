/*
 * Checks the countdown hook through a small button component, on a fake clock. Each test renders
 * the button with a `send` of its own, taps it and moves time forward, then reads the label, the
 * disabled state and the number of pending timers. That count shows whether a countdown was
 * started, doubled or left running.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { QELBaseModel } from "../../models/QELBaseModel";
import { useCodeCountdown } from "./useCodeCountdown";

/**
 * Builds a new successful answer on each call; `errCode` 0 is what lets the countdown start.
 */
const accepted = () => Promise.resolve(Object.assign(new QELBaseModel(), { errCode: 0, errMsg: "" }));

function CodeButton({ send }: { send: () => Promise<QELBaseModel> }) {
  const countdown = useCodeCountdown();
  return (
    <button type="button" disabled={!countdown.ready} onClick={() => void countdown.requestCode(send)}>
      {countdown.codeBtnText}
    </button>
  );
}

/** The code button, found once per test: each role query costs jsdom's style computation. */
let codeButton: HTMLButtonElement;

function show(send: () => Promise<QELBaseModel> = accepted) {
  const view = render(
    <>
      <CodeButton send={send} />
      <OverlayHost />
    </>,
  );
  codeButton = screen.getByRole("button", { name: "获取验证码" }) as HTMLButtonElement;
  return view;
}

/** The code button as it is now: still the element the page shows. */
const button = () => {
  // Fails if React has replaced the element, since the kept reference would then go on showing an
  // old label.
  expect(codeButton.isConnected).toBe(true);
  return codeButton;
};

async function tap() {
  await act(async () => fireEvent.click(button()));
}

async function pass(ms: number) {
  // The async advance lets promise callbacks run between timers, and `act` applies the renders
  // they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The clock must be fake before the tap, or the hook's interval would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => overlays.clear());
  vi.useRealTimers();
});

describe("useCodeCountdown", () => {
  it("keeps the label for the first second, counts 59 to 1, then offers 重新发送", async () => {
    show();
    expect(button().textContent).toBe("获取验证码");
    await tap();
    // Index n holds the label and disabled state after n seconds: 60 - 30 = 30 at `seen[30]`, and
    // index 0 is the moment after the tap.
    const seen: [string, boolean][] = [[button().textContent ?? "", button().disabled]];
    for (let second = 1; second <= 60; second++) {
      await pass(1000);
      seen.push([button().textContent ?? "", button().disabled]);
    }
    expect(seen[0]).toEqual(["获取验证码", true]);
    expect(seen[1]).toEqual(["59秒后重发", true]);
    expect(seen[30]).toEqual(["30秒后重发", true]);
    expect(seen[59]).toEqual(["1秒后重发", true]);
    expect(seen[60]).toEqual(["重新发送", false]);
    // The tick after 0 ends the timer.
    await pass(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a tap on 重新发送 the moment it shows starts one timer, never two", async () => {
    show();
    await tap();
    // After 60 ticks the countdown is 0 but its interval is still alive until tick 61. The next
    // tap falls into that gap, so the hook has to clear the old interval before starting another.
    await pass(60_000);
    expect(button().textContent).toBe("重新发送");
    await tap();
    expect(vi.getTimerCount()).toBe(1);
    // The label changes only on a tick, so the old text stays for the first second of the new
    // countdown.
    expect(button().textContent).toBe("重新发送");
    await pass(1000);
    expect(button().textContent).toBe("59秒后重发");
    await pass(1000);
    expect(button().textContent).toBe("58秒后重发");
  });

  it("leaving the page stops the countdown", async () => {
    const view = show();
    await tap();
    await pass(5000);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      "a refusal",
      Object.assign(new QELBaseModel(), { errCode: 2001, errMsg: "请输入正确的手机号" }),
      "请输入正确的手机号",
    ],
    ["no answer", QELBaseModel.error(), "网络请求失败"],
  ])("%s starts no countdown and toasts its message", async (_, answer, toast) => {
    show(() => Promise.resolve(answer));
    await tap();
    expect(screen.getByRole("status").textContent).toBe(toast);
    expect(button().textContent).toBe("获取验证码");
    expect(button().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(1); // the toast's own timer only
  });

  it("a second tap while the request runs sends nothing", async () => {
    // Set when `send` runs, so the test decides when the answer arrives and can tap again before
    // that.
    let release: () => void = () => {};
    const send = vi.fn(
      () =>
        new Promise<QELBaseModel>((resolve) => {
          release = () => resolve(Object.assign(new QELBaseModel(), { errCode: 0 }));
        }),
    );
    show(send);
    await tap();
    expect(button().disabled).toBe(true);
    await tap();
    await act(async () => release());
    expect(send).toHaveBeenCalledOnce();
    // The held answer was an accepted one, so the single request still starts a normal countdown.
    await pass(1000);
    expect(button().textContent).toBe("59秒后重发");
  });
});
