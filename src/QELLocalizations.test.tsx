/*
 * Drives the localization wrapper through a real store and the shared event bus, and checks what a
 * network error event turns into: a toast, a delayed alert or a sign-out. Each test renders the
 * tree, fires an HttpErrorEvent on the bus and then reads the result from the DOM or from the
 * clearLoginInfo callback. The bus and the overlay store are module-wide, so overlays are cleared
 * after each test. Timers are fake unless a test switches them back.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpErrorEvent } from "./components/event/events";
import { eventBus } from "./components/event/QELEventBus";
import { useLocale } from "./components/localization/hooks";
import { useLocalizationsScope } from "./components/localization/Localizations";
import { NavigatorKey } from "./components/navigation/navigatorKey";
import { OverlayHost } from "./components/overlay/OverlayHost";
import { overlays } from "./components/overlay/OverlayStore";
import { RefreshLocaleAction, UpdateUserAction } from "./components/redux/actions";
import { isLogin } from "./components/redux/QELState";
import { createAppStore } from "./components/redux/QELStore";
import { LocalStorage, TOKEN_KEY } from "./components/storage/LocalStorage";
import { UserEntity } from "./models/user/UserEntity";
import { QELLocalizations } from "./QELLocalizations";
import { UserService } from "./services/UserService";

/**
 * Prints the scope's language code and a translated text side by side, as in "zh:请重新登录", so a test
 * can see one change while the other stays.
 */
function TextsProbe() {
  const locale = useLocalizationsScope()?.locale.languageCode;
  return (
    <p data-testid="texts">
      {locale}:{useLocale().reloginText}
    </p>
  );
}

/**
 * All wrappers share one store, one callback mock and a single OverlayHost, so a doubled reaction
 * to one event shows up as an extra call or toast.
 */
function setup(wrappers = 1) {
  const store = createAppStore(new NavigatorKey());
  const clearLoginInfo = vi.fn();
  const { unmount } = render(
    <Provider store={store}>
      {Array.from({ length: wrappers }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
        <QELLocalizations key={i} clearLoginInfo={clearLoginInfo}>
          <TextsProbe />
        </QELLocalizations>
      ))}
      <OverlayHost />
    </Provider>,
  );
  return { store, clearLoginInfo, unmount };
}

/** Fires the event and lets the bus deliver it. */
async function fire(code: number, message: string) {
  await act(async () => {
    eventBus.fire(new HttpErrorEvent(code, message));
  });
}

/**
 * Null means no toast; queryByRole throws when several match, so this also fails on a second
 * toast.
 */
const toastText = () => screen.queryByRole("status")?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => overlays.clear());
  vi.useRealTimers();
});

describe("the network-error presenter", () => {
  // For -1, -2, 401 and 404 a fixed text replaces the message; for 500 and 402 the message itself
  // is shown.
  it.each([
    [-1, "x", "网络错误"],
    [-2, "x", "请求超时"],
    [401, "token expired", "请重新登录"],
    [404, "no such path", "404错误"],
    [500, "网络请求失败", "网络请求失败"],
    [402, "x", "x"],
  ])("shows a toast for (%i, %j): %j", async (code, message, expected) => {
    const { clearLoginInfo } = setup();
    await fire(code, message);
    expect(toastText()).toBe(expected);
    expect(clearLoginInfo).not.toHaveBeenCalled();
  });

  it("shows one toast for one event, even with two wrapped pages alive", async () => {
    setup(2);
    // The spy still calls through, so both the number of requests and the toast actually drawn can
    // be checked.
    const show = vi.spyOn(overlays, "showToast");
    await fire(401, "x");
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("status")).toHaveLength(1);
  });

  it("clears the login on 403 without a toast", async () => {
    const { clearLoginInfo } = setup();
    await fire(403, "forbidden");
    expect(clearLoginInfo).toHaveBeenCalledTimes(1);
    expect(toastText()).toBeNull();
  });

  it("signs the member out through the user service on 403", async () => {
    // waitFor polls on timers, which would stand still under the fake ones set in beforeEach.
    vi.useRealTimers();
    const store = createAppStore(new NavigatorKey());
    store.dispatch(
      UpdateUserAction(Object.assign(UserEntity.empty(), { userId: "10001", nickname: "林小满" })),
    );
    // Without a stored token the later null check would pass even if sign-out did nothing.
    await LocalStorage.save(TOKEN_KEY, "t-10001");
    render(
      <Provider store={store}>
        <QELLocalizations clearLoginInfo={() => UserService.clearLoginInfo(store)}>
          <TextsProbe />
        </QELLocalizations>
        <OverlayHost />
      </Provider>,
    );
    await fire(403, "forbidden");
    await waitFor(async () => expect(await LocalStorage.get(TOKEN_KEY)).toBeNull());
    expect(isLogin(store.getState())).toBe(false);
    expect(toastText()).toBeNull();
  });

  it("shows a notice with 自动提现 as an alert after 500 ms, whatever the code, and nothing else", async () => {
    const { clearLoginInfo } = setup();
    // The code is 403 on purpose: with another message it would clear the login, so this shows
    // that the text outranks the code.
    await fire(403, "余额将于月底自动提现");
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    await act(async () => vi.advanceTimersByTime(499));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.textContent).toContain("余额将于月底自动提现");
    expect(toastText()).toBeNull();
    expect(clearLoginInfo).not.toHaveBeenCalled();
    const ok = screen.getByRole("button", { name: "我知道了" });
    expect(ok.style.color).toBe("rgb(53, 53, 53)");
    expect(ok.style.fontSize).toBe("14px");
    fireEvent.click(ok);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("renders server text as text", async () => {
    setup();
    await fire(500, "<img src=x onerror=alert(1)>");
    expect(toastText()).toBe("<img src=x onerror=alert(1)>");
    expect(document.querySelector("img")).toBeNull();
  });

  it("stops listening when the page is gone", async () => {
    const { clearLoginInfo, unmount } = setup();
    unmount();
    // A wrapper still subscribed would call the mock on 403, so its silence proves the listener
    // went with the unmount.
    await fire(403, "x");
    expect(clearLoginInfo).not.toHaveBeenCalled();
  });

  it("keeps the Chinese texts under the locale en, and applies the store's locale", async () => {
    const { store } = setup();
    expect(screen.getByTestId("texts").textContent).toBe("zh:请重新登录");
    act(() => {
      store.dispatch(RefreshLocaleAction({ languageCode: "en", countryCode: "US" }));
    });
    expect(screen.getByTestId("texts").textContent).toBe("en:请重新登录");
    // Toast texts are checked after the switch too, since the presenter picks them apart from the
    // probe.
    await fire(-2, "x");
    expect(toastText()).toBe("请求超时");
  });
});
