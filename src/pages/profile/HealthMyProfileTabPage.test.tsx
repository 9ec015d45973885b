/*
 * Mounts the profile tab with a store and an overlay host, and lets its requests run against an
 * in-memory sandbox through msw. Before each test the sandbox is reset and a member signed in, but
 * whom the page shows starts from the store given to `open`, which may hold nobody. The tests then
 * change the store's user, refuse the profile request or fire clicks, and wait for the page to
 * follow. Local storage, the event bus and the overlay store live outside the page, so tests check
 * or tidy them directly.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { AdminSwitchAccountEvent, SwitchHomeTabEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { UpdateUserAction } from "../../components/redux/actions";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { UserEntity } from "../../models/user/UserEntity";
import { runSignOutCleanups } from "../../services/SignOutCleanup";
import { renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { signInClient } from "../../test/signIn";
import HealthMyProfileTabPage from "./HealthMyProfileTabPage";
import { myProfileKey } from "./myProfileCache";

/**
 * The leading `*` matches any origin, so the override works whatever base address the client uses.
 */
const CURRENT = "*/api/v1/users/current";
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
givePullListsAViewport();

// A request that no handler covers is an error, so a new call made by the page shows up here
// instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Signing in follows the reset, so that it is made against the fresh sandbox. Vitest runs the
// returned function as cleanup after the test.
beforeEach(async () => {
  sandbox.reset();
  await signInClient(sandbox, "member");
  const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
  return () => quiet.mockRestore();
});
// The overlay store is shared by the tests, so an overlay left open would appear in the next one.
// `resetHandlers` drops the refusals added by `server.use` and keeps the sandbox's handlers.
afterEach(() => {
  act(() => overlays.clear());
  server.resetHandlers();
  vi.restoreAllMocks();
});

const user = (userId: string, props: Partial<UserEntity> = {}) =>
  Object.assign(new UserEntity(), { userId, nickname: "林小满", ...props });

/**
 * The default is evaluated on each call, so a test without an argument gets a store of its own.
 */
const open = (store = storeOf()) =>
  renderWithStore(
    <>
      <HealthMyProfileTabPage />
      <OverlayHost />
    </>,
    store,
  );
/**
 * Null means that no card is in the document, which differs from a card with an empty name.
 */
const nickname = () => document.querySelector(".profile-card__nickname")?.textContent ?? null;
/**
 * The refusal is an ordinary HTTP answer with a non-zero `errCode` in its body, not a network
 * failure. It takes precedence over the sandbox's handler until the handlers are reset.
 */
const refuseCurrent = () =>
  server.use(http.get(CURRENT, () => HttpResponse.json({ errCode: 5001, errMsg: "服务繁忙" })));

describe("HealthMyProfileTabPage", () => {
  it("signed out, shows the card for nobody and no sections", () => {
    // The client was signed in before the test, yet the page must show nobody, because the store
    // holds no user.
    open(storeOf(null));
    expect(nickname()).toBe("未登录用户");
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("shows the loaded profile and keeps it without the token until a sign-out", async () => {
    open();
    await waitFor(() => expect(screen.getAllByText("橙穗号：10001").length).toBeGreaterThan(0));
    // The copy is written asynchronously and may land after the profile is on screen, so the
    // storage is polled before it is parsed.
    await waitFor(async () => expect(await LocalStorage.get(myProfileKey("10001"))).not.toBeNull());
    const kept = JSON.parse((await LocalStorage.get(myProfileKey("10001"))) as string);
    expect(kept.userId).toBe("10001");
    expect(kept.errCode).toBe(0);
    // Tests for the key itself, so a token kept as null or as an empty string would fail too.
    expect("token" in kept).toBe(false);

    // A sign-out removes the kept copy with the member's other data.
    await runSignOutCleanups();
    expect(await LocalStorage.get(myProfileKey("10001"))).toBeNull();
  });

  // Signed out first, then signed in: the page holds nobody and so reads the kept copy.
  it.each([
    [
      "a kept copy shows when the load is refused",
      "10001",
      JSON.stringify(user("10001", { nickname: "旧的小满" }).toJson()),
      "旧的小满",
    ],
    ["without a copy the retry page shows", "10001", null, "网络请求失败, 点击重试"],
    ["a copy that is no JSON is ignored", "10001", "{not json", "网络请求失败, 点击重试"],
    ["a copy that is no object is ignored", "10001", "[1,2]", "网络请求失败, 点击重试"],
    [
      "a copy of a failure is ignored",
      "10001",
      JSON.stringify({ ...user("10001").toJson(), errCode: 7 }),
      "网络请求失败, 点击重试",
    ],
    [
      "another member's copy is never shown",
      "90001",
      JSON.stringify(user("10001", { nickname: "旧的小满" }).toJson()),
      "网络请求失败, 点击重试",
    ],
  ])("%s", async (_name, signedInId, kept, shown) => {
    // The copy is stored under member 10001 in each case that has one. In the last case 90001
    // signs in, so the name "旧的小满" must not appear although it lies in storage.
    if (kept !== null) await LocalStorage.save(myProfileKey("10001"), kept);
    // Set up before the user is dispatched, so the load cannot succeed and hide what the kept copy
    // does.
    refuseCurrent();
    const store = storeOf(null);
    open(store);
    act(() => {
      store.dispatch(UpdateUserAction(user(signedInId)));
    });
    await screen.findByText(shown);
  });

  it("a tap on the retry page loads again", async () => {
    refuseCurrent();
    const store = storeOf(null);
    open(store);
    act(() => {
      store.dispatch(UpdateUserAction(user("10001")));
    });
    fireEvent.click(await screen.findByText("网络请求失败, 点击重试"));
    // With the refusal gone the sandbox answers again, and the profile's number replaces the retry
    // page.
    server.resetHandlers();
    await waitFor(() => expect(screen.getAllByText("橙穗号：10001").length).toBeGreaterThan(0));
  });

  it("drops the shown profile at a sign-out", async () => {
    const { store } = open();
    await waitFor(() => expect(screen.getAllByText("橙穗号：10001").length).toBeGreaterThan(0));
    act(() => {
      // An empty user in the store is what the page takes as a sign-out; the kept copy is not part
      // of this test.
      store.dispatch(UpdateUserAction(UserEntity.empty()));
    });
    await waitFor(() => expect(nickname()).toBe("未登录用户"));
  });

  it("the red dot follows the store's user, not the loaded profile", async () => {
    const { store } = open(storeOf("10001"));
    // The loaded profile has three unread notifications; the store's user none.
    await waitFor(() => expect(screen.getAllByText("橙穗号：10001").length).toBeGreaterThan(0));
    // Checked after the profile has arrived; earlier, a missing dot would prove nothing.
    expect(screen.queryByTestId("unread-dot")).toBeNull();
    act(() => {
      store.dispatch(UpdateUserAction(user("10001", { notifyCnt: 2 })));
    });
    expect(screen.getByTestId("unread-dot")).toBeTruthy();
  });

  it("offers the switch only to staff whose profile agrees; a tap fires the switch", async () => {
    const fired = vi.fn();
    const subscription = eventBus.on(AdminSwitchAccountEvent).listen(fired);
    // The shared setup signed in a member, so the sandbox is reset and signed in anew as staff.
    // The store gets the matching user 90001 before the page mounts.
    sandbox.reset();
    await signInClient(sandbox, "staff");
    const store = storeOf(null);
    store.dispatch(UpdateUserAction(user("90001", { nickname: "王教练", isAdmin: true })));
    open(store);
    // Waits, because the button needs the loaded profile as well as the store's user.
    const toggle = await screen.findByRole("button", { name: "切换账号" });
    fireEvent.click(toggle);
    await waitFor(() => expect(fired).toHaveBeenCalledOnce());
    // The store's user loses the right: no switch, whatever the profile says.
    act(() => {
      store.dispatch(UpdateUserAction(user("90001", { nickname: "王教练", isAdmin: false })));
    });
    expect(screen.queryByRole("button", { name: "切换账号" })).toBeNull();
    // The bus outlives the test, so the listener has to be taken off by hand.
    subscription.cancel();
  });

  it("a member never sees the switch", async () => {
    open();
    // Without this wait the check below would pass on a page that has not loaded yet.
    await waitFor(() => expect(screen.getAllByText("橙穗号：10001").length).toBeGreaterThan(0));
    expect(screen.queryByRole("button", { name: "切换账号" })).toBeNull();
  });

  it.each([
    ["ended or cancelled", undefined],
    ["failing", new Error("no login")],
  ])("signed out, a tap on the card runs the login, then selects tab 1 (%s)", async (_name, failure) => {
    // Holds the login open: the promise's executor replaces this no-op once `goLogin` is called,
    // and the test settles the login by calling `finish`.
    let finish: () => void = () => {};
    vi.spyOn(NavigatorUtils, "goLogin").mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          finish = () => (failure === undefined ? resolve(undefined) : reject(failure));
        }),
    );
    const tabs: (number | undefined)[] = [];
    const subscription = eventBus.on(SwitchHomeTabEvent).listen((e) => tabs.push(e.index));
    open(storeOf(null));
    fireEvent.click(screen.getByText("未登录用户"));
    expect(NavigatorUtils.goLogin).toHaveBeenCalledOnce();
    // No tab may be selected while the login is still pending.
    expect(tabs).toEqual([]);
    await act(async () => finish());
    // A rejected login must lead to the same result as a resolved one. Comparing the whole list
    // also shows that the event was fired once.
    await waitFor(() => expect(tabs).toEqual([1]));
    subscription.cancel();
  });
});
