/*
 * Runs the navigator as on a device, with the Capacitor modules mocked so that the test can press
 * the back key and count exits. One press is followed through three layers: the dialog, the page
 * above the first, then the app itself.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../overlay/OverlayStore";
import { NavigatorKey } from "./navigatorKey";
import { QELNavigator } from "./QELNavigator";

/**
 * Hoisted because `vi.mock` factories run before the module's own variables are set.
 */
const device = vi.hoisted(() => ({
  backListener: null as (() => void) | null,
  exits: 0,
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      device.backListener = listener;
      return Promise.resolve({ remove: async () => {} });
    },
    exitApp: async () => {
      device.exits++;
    },
  },
}));

async function pressBack() {
  await act(async () => device.backListener?.());
}

afterEach(() => {
  // The overlay store is shared by the module, so a dialog left open would take the next test's
  // back key.
  act(() => overlays.clear());
});

describe("the device's back key", () => {
  it("closes the open dialog first, then the top page, and on the first page leaves the app", async () => {
    const key = new NavigatorKey();
    render(<QELNavigator navigatorKey={key} home={<p>首页</p>} />);
    act(() => {
      void key.currentState?.push({ element: <p>详情</p> });
    });
    // Starts as "open" because a dismissed dialog answers undefined.
    let dialogResult: unknown = "open";
    act(() => {
      void overlays
        .showModal(() => <p>对话框</p>)
        .then((r) => {
          dialogResult = r;
        });
    });
    await pressBack();
    expect(dialogResult).toBeUndefined();
    expect(key.currentState?.canPop()).toBe(true);
    await pressBack();
    expect(key.currentState?.canPop()).toBe(false);
    expect(screen.getByText("首页")).toBeTruthy();
    expect(device.exits).toBe(0);
    await pressBack();
    expect(device.exits).toBe(1);
  });
});
