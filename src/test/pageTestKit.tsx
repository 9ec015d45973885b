import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { vi } from "vitest";
import { navigatorKey, type RouteTarget } from "../components/navigation/navigatorKey";
import { QELNavigator } from "../components/navigation/QELNavigator";
import { OverlayHost } from "../components/overlay/OverlayHost";
import type { AppStore } from "../components/redux/QELStore";
import { storeOf } from "./feedTestKit";

/** Mounts the navigator (over a plain home page) and the overlay host under `store`, and opens `route`. */
export async function openPage(route: RouteTarget, store: AppStore = storeOf()): Promise<void> {
  render(
    <Provider store={store}>
      <QELNavigator navigatorKey={navigatorKey} home={<p>home</p>} />
      <OverlayHost />
    </Provider>,
  );
  await pushPage(route);
}

/** Opens `route` on the mounted navigator. */
export async function pushPage(route: RouteTarget): Promise<void> {
  await act(async () => {
    void navigatorKey.currentState?.push(route);
  });
}

/**
 * The button that shows `text`. Role queries work out the accessible name of every element, which in
 * jsdom costs more than the rest of a test.
 */
export function buttonWithText(text: string): HTMLElement {
  const found = screen.getByText(text, { exact: true }).closest("button");
  if (found === null) throw new Error(`"${text}" is no button`);
  return found;
}

/** Holds a finger on `element` for the 500 ms of a long press (with fake timers) and lets go. */
export function longPress(element: HTMLElement): void {
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
  act(() => {
    vi.advanceTimersByTime(500);
  });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}
