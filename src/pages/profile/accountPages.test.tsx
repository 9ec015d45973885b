/*
 * Drives the more menu and the settings page through the real page registry, with msw answering
 * requests from an in-memory sandbox server. Before each test the sandbox is reset and a member is
 * signed in; the signed-out cases pass a store without a user instead. Navigation, native channel
 * and toast calls are observed through spies, while sign-out is checked in the store, in local
 * storage and on screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { commonDomain } from "../../../sandbox/domains/common";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { overlays } from "../../components/overlay/OverlayStore";
import { LocalStorage, TOKEN_KEY } from "../../components/storage/LocalStorage";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { MirlHealthAppChannel } from "../../services/MirlHealthAppChannel";
import { storeOf } from "../../test/feedTestKit";
import { buttonWithText, openPage } from "../../test/pageTestKit";
import { signInClient } from "../../test/signIn";
import { HEALTH_SETTINGS_PAGE, HOME_MORE_MENU_PAGE } from "./accountPageNames";
import "./registerProfilePages";

const sandbox = new Sandbox(sandboxDomains);
/**
 * The handlers answer from this one sandbox object, so a test changes the server's behaviour by
 * changing the sandbox state.
 */
const server = setupServer(...sandboxHandlers(sandbox));

// A request that no handler covers fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the sign-in; the other way round it would work on the state that the
  // sign-in had just set up.
  sandbox.reset();
  await signInClient(sandbox, "member");
});
afterEach(() => {
  // Clearing overlays can re-render mounted components, so it runs inside act. A dialog or toast
  // left open would otherwise show up in the next test's queries.
  act(() => overlays.clear());
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Reads the labels in document order, so comparing the whole array checks the order of the entries
 * as well as their presence.
 */
const entries = () => [...document.querySelectorAll(".more-menu-item")].map((e) => e.textContent);

describe("HomeMoreMenuPage", () => {
  it.each([
    ["lists 我的订单 when the configuration allows it", () => {}, true],
    [
      "leaves it out while the version is under review",
      () => {
        sandbox.state(commonDomain).inReview = true;
      },
      false,
    ],
    [
      "leaves it out when the configuration is refused",
      () =>
        server.use(http.get("*/api/v1/common/config", () => HttpResponse.json({ errCode: 9, errMsg: "x" }))),
      false,
    ],
  ])("%s", async (_name, arrange, withOrders) => {
    // Must run before the page opens, so that the page's configuration request already meets the
    // changed state or handler.
    arrange();
    const config = vi.fn();
    // Marks the configuration answer as finished. The menu may render before it, and the order
    // entry depends on it.
    server.events.on("request:end", ({ request }) => {
      if (request.url.endsWith("/api/v1/common/config")) config();
    });
    await openPage({ page: HOME_MORE_MENU_PAGE });
    await waitFor(() => expect(entries()).toContain("设置"));
    await waitFor(() => expect(config).toHaveBeenCalled());
    // The answer has ended on the server side; this lets the page's own promise callbacks and
    // state updates run before the final list is compared.
    await act(async () => {});
    expect(entries()).toEqual(
      withOrders
        ? ["编辑个人信息", "我的关注", "我的粉丝", "我的订单", "我收藏的动作", "设置"]
        : ["编辑个人信息", "我的关注", "我的粉丝", "我收藏的动作", "设置"],
    );
    // Resetting the handlers in afterEach does not remove event listeners, so the test drops its
    // own.
    server.events.removeAllListeners();
  });

  it("signed out, the entries that need a login start it; 设置 opens the settings", async () => {
    const login = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    await openPage({ page: HOME_MORE_MENU_PAGE }, storeOf(null));
    // The order entry is listed for a signed-out user too; the login is asked for on the tap.
    await waitFor(() => expect(entries()).toContain("我的订单"));
    for (const title of ["编辑个人信息", "我的关注", "我的粉丝", "我的订单", "我收藏的动作"]) {
      fireEvent.click(buttonWithText(title));
    }
    expect(login).toHaveBeenCalledTimes(5);
    fireEvent.click(buttonWithText("设置"));
    expect(await screen.findByText("立即登录")).toBeTruthy();
    // Still five, so opening the settings asked for no login.
    expect(login).toHaveBeenCalledTimes(5);
  });
});

describe("HealthSettingsPage", () => {
  it("signed out: 立即登录, no 注销账号, and 黑名单 starts the login", async () => {
    const login = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    // Has no stub, since the signed-out tap must never get as far as calling it.
    const blacklist = vi.spyOn(NavigatorUtils, "openBlacklistView");
    await openPage({ page: HEALTH_SETTINGS_PAGE }, storeOf(null));
    expect(await screen.findByText("立即登录")).toBeTruthy();
    expect(screen.queryByText("注销账号")).toBeNull();
    expect(screen.queryByText("退出登录")).toBeNull();
    fireEvent.click(buttonWithText("黑名单"));
    fireEvent.click(buttonWithText("立即登录"));
    // One call for 黑名单 and one for 立即登录.
    expect(login).toHaveBeenCalledTimes(2);
    expect(blacklist).not.toHaveBeenCalled();
  });

  it("清除缓存 clears the native image cache and toasts every time", async () => {
    const clear = vi.spyOn(MirlHealthAppChannel.instance, "clearImageCache");
    const toasts = vi.spyOn(HUDUtils, "showToast");
    await openPage({ page: HEALTH_SETTINGS_PAGE });
    await screen.findByText("清除缓存");
    // The second round shows that clearing is not limited to once per visit: both counts must rise
    // to 2.
    for (const round of [1, 2]) {
      fireEvent.click(buttonWithText("清除缓存"));
      await waitFor(() => expect(toasts).toHaveBeenCalledTimes(round));
      expect(clear).toHaveBeenCalledTimes(round);
    }
    expect(toasts.mock.calls).toEqual([["清除缓存成功"], ["清除缓存成功"]]);
  });

  it("a refused deletion keeps the dialog; a confirmed one signs out, deletes the alias and toasts", async () => {
    const alias = vi.spyOn(MirlHealthAppChannel.instance, "deletePushAlias");
    const toasts = vi.spyOn(HUDUtils, "showToast");
    const store = storeOf("10001");
    await openPage({ page: HEALTH_SETTINGS_PAGE }, store);
    fireEvent.click(await screen.findByText("注销账号"));
    expect(
      await screen.findByText("账号注销将丢失所有的订单数据，训练记录等；且不可恢复。确认注销账号?"),
    ).toBeTruthy();

    // Takes precedence over the sandbox's own handler, so the first confirmation is refused with
    // errCode 8.
    server.use(
      http.post("*/api/v1/users/delete", () => HttpResponse.json({ errCode: 8, errMsg: "有未完成的订单" })),
    );
    fireEvent.click(buttonWithText("确定注销"));
    // The dialog is on screen before the answer too, so the wait below can pass at once; queued
    // work gets a turn first.
    await act(async () => {});
    await waitFor(() => expect(screen.getByText("确定注销")).toBeTruthy());
    expect(toasts).not.toHaveBeenCalled();
    expect(alias).not.toHaveBeenCalled();

    // Drops the refusal, so the same button in the still open dialog now reaches the sandbox's
    // handler.
    server.resetHandlers();
    fireEvent.click(buttonWithText("确定注销"));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith("账号注销成功"));
    await waitFor(() => expect(screen.queryByText("确定注销")).toBeNull());
    expect(alias).toHaveBeenCalledWith("10001");
    expect(buttonWithText("立即登录")).toBeTruthy();
    expect(screen.queryByText("注销账号")).toBeNull();
    expect(await LocalStorage.get(TOKEN_KEY)).toBeNull();
  });

  it("退出登录 deletes the alias, signs out and closes the page", async () => {
    const alias = vi.spyOn(MirlHealthAppChannel.instance, "deletePushAlias");
    const store = storeOf("10001");
    await openPage({ page: HEALTH_SETTINGS_PAGE }, store);
    fireEvent.click(await screen.findByText("退出登录"));
    // Checked without waiting: the alias must be deleted within the tap itself, while the member's
    // id is still at hand.
    expect(alias).toHaveBeenCalledWith("10001");
    // Accepts either a store without a user or one holding a different user; a missing user counts
    // as "0".
    await waitFor(() => expect(store.getState().userInfo?.userId ?? "0").not.toBe("10001"));
    await waitFor(() => expect(screen.getByText("home")).toBeTruthy());
    // Storage is read asynchronously, so the whole read is repeated until the token is gone.
    await waitFor(async () => expect(await LocalStorage.get(TOKEN_KEY)).toBeNull());
  });
});
