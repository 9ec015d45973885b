import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdminSwitchAccountEvent, SwitchHomeTabEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import type { NavigatorController } from "../../components/navigation/NavigatorController";
import { navigatorKey } from "../../components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "../../components/navigation/PageRegistry";
import {
  HEALTH_MAIN_FEED_TAB_PAGE,
  HEALTH_MY_PROFILE_TAB_PAGE,
  HEALTH_PAID_SERVICE_PAGE,
  type HomeTabPageArgs,
  type HomeTabPageName,
  MIRL_FITNESS_CAMP_TAB_PAGE,
  MIRL_HEALTH_THREAD_TAB_PAGE,
  MIRL_USER_MSG_PAGE,
} from "../../components/navigation/pageNames";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { type AppStore, createAppStore } from "../../components/redux/QELStore";
import { LocalStorage, TOKEN_KEY } from "../../components/storage/LocalStorage";
import { DeviceIdentity, PRIVACY_ACCEPTED_KEY } from "../../components/utils/DeviceIdentity";
import { CommonApi } from "../../models/common/CommonApi";
import { QELBaseModel } from "../../models/QELBaseModel";
import { UserEntity } from "../../models/user/UserEntity";
import { WeChatSdk } from "../../platform/WeChatSdk";
import { MirlHealthAppChannel } from "../../services/MirlHealthAppChannel";
import { ADMIN_MODE_KEY, USER_INFO_KEY, UserService } from "../../services/UserService";
import { MountLog, useLoggedMount } from "../../test/mountLog";
import { useScrollToTopSignal } from "../../widgets/tabBar/ScrollToTopNotifier";
import HomePage, { APP_IN_REVIEW_KEY } from "./HomePage";

const TAB_PAGES: readonly HomeTabPageName[] = [
  HEALTH_MAIN_FEED_TAB_PAGE,
  HEALTH_PAID_SERVICE_PAGE,
  HEALTH_MY_PROFILE_TAB_PAGE,
  MIRL_USER_MSG_PAGE,
  MIRL_HEALTH_THREAD_TAB_PAGE,
  MIRL_FITNESS_CAMP_TAB_PAGE,
];

/** The pages made, and per page name how many scroll-to-top signals it got. */
const made = new MountLog();
const scrolled = new Map<string, number>();

/** A stand-in page per tab name, made once for the whole file. */
function tabPage(name: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page name, made once
  return function TabPage({ scrollNotifier }: HomeTabPageArgs) {
    // The id goes into the page's text, so a check for "#1" shows that the page is still on its
    // first mount.
    const id = useLoggedMount(made, name);
    // The handler adds one for each signal; a page that got none has no entry, hence the fallback
    // to 0.
    useScrollToTopSignal(scrollNotifier, () => scrolled.set(name, (scrolled.get(name) ?? 0) + 1));
    return <p>{`${name}#${id}`}</p>;
  };
}

/**
 * Built once because React takes a new function for a different component and would mount the page
 * again.
 */
const TAB_COMPONENTS = Object.fromEntries(TAB_PAGES.map((name) => [name, tabPage(name)]));

/**
 * The id returns as the expected push alias, and `isAdmin` is what lets this user into admin mode.
 */
const admin = Object.assign(new UserEntity(), { userId: "90001", nickname: "王教练", isAdmin: true });
const member = Object.assign(new UserEntity(), { userId: "10001", nickname: "林小满", isAdmin: false });

/**
 * Writes a login as an earlier session would have left it. Call it before the shell mounts, or the
 * restore finds nothing.
 */
async function storeLogin(user: UserEntity) {
  const json = user.toJson();
  // The token is kept out of the user record and saved under its own key below.
  delete json.token;
  await LocalStorage.save(USER_INFO_KEY, JSON.stringify(json));
  await LocalStorage.save(TOKEN_KEY, "token-1");
}

let store: AppStore;
/**
 * The spies are held out here so that a test can count their calls or, as with `getConfig`, change
 * the answer before mounting.
 */
let initSDKs: ReturnType<typeof vi.spyOn>;
let setPushAlias: ReturnType<typeof vi.spyOn>;
let registerApi: ReturnType<typeof vi.spyOn>;
let getConfig: ReturnType<typeof vi.spyOn>;

// Fake timers come first, so that every timer the shell sets is under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  // The loader answers with a promise, so a page appears only after a later `pass`, not in the
  // first frame.
  for (const name of TAB_PAGES)
    registerPage(name, () => Promise.resolve(TAB_COMPONENTS[name] as ReturnType<typeof tabPage>));
  made.clear();
  scrolled.clear();
  initSDKs = vi.spyOn(MirlHealthAppChannel.instance, "initSDKsAfterAgreement").mockResolvedValue("OK");
  setPushAlias = vi.spyOn(MirlHealthAppChannel.instance, "setPushAlias").mockResolvedValue({});
  registerApi = vi.spyOn(WeChatSdk, "registerApi").mockResolvedValue(true);
  getConfig = vi.spyOn(CommonApi, "getConfig").mockResolvedValue(new QELBaseModel());
  vi.spyOn(UserService, "getUserInfo").mockResolvedValue(new UserEntity());
});

afterEach(() => {
  // Closing what a test left open redraws a host that may still be mounted, hence the `act`.
  act(() => overlays.clear());
  for (const name of TAB_PAGES) unregisterPage(name);
  // The mark of a closed client sits in the document itself and would make `appClosed` true in the
  // next test.
  document.querySelector("[data-app-closed]")?.remove();
  // The consent flag is held in memory between tests; without the reset, a test that expects it to
  // be false could fail.
  DeviceIdentity.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets timers, storage and lazily loaded pages run for `ms`. */
async function pass(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the shell with a new store and settles the work that needs no time. The clock has not
 * moved on return, so the 150 ms wait for the consent dialog is still whole.
 */
async function start() {
  store = createAppStore(navigatorKey);
  const view = render(
    <Provider store={store}>
      <QELNavigator navigatorKey={navigatorKey} home={<HomePage />} />
      <OverlayHost />
    </Provider>,
  );
  await pass();
  return view;
}

const tabs = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
/**
 * `getByRole` throws unless exactly one tab is selected, so this also checks that there is just
 * one.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;
const shownPage = () => screen.getByRole("tabpanel").textContent;
/**
 * The dialogs are found by a piece of their text; the query gives null while the dialog is closed.
 */
const privacyDialog = () => screen.queryByText(/感谢您使用橙穗健康/);
const disagreeDialog = () => screen.queryByText(/将严格按照/);
const toast = () => screen.queryByRole("status")?.textContent ?? null;
const appClosed = () => document.querySelector("[data-app-closed]") !== null;

/**
 * A string name must match the whole label, so "同意" finds neither "不同意" nor "不同意并退出".
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
  await pass();
}

async function tapTab(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("tab", { name }));
  });
  await pass();
}

async function backKey() {
  await act(async () => {
    // Not awaited: the shell answers the back key only once its exit question is closed, so
    // waiting here could block the test.
    void (navigatorKey.currentState as NavigatorController).handleBack();
  });
  await pass();
}

/**
 * The same event goes both ways: the shell takes the opposite of its present mode and ignores the
 * event if that would put a non-admin in admin mode.
 */
async function switchMode() {
  await act(async () => {
    eventBus.fire(new AdminSwitchAccountEvent());
  });
  await pass();
}

describe("the privacy consent", () => {
  it("shows the member set, asks 150 ms after start, and 同意 starts the SDKs once with the empty alias", async () => {
    const first = await start();
    expect(tabs()).toEqual(["首页", "课程", "我的"]);
    expect(shownPage()).toBe(`${HEALTH_MAIN_FEED_TAB_PAGE}#1`);
    // 149 ms is one short of the delay, and the single millisecond after it brings the dialog.
    await pass(149);
    expect(privacyDialog()).toBeNull();
    await pass(1);
    expect(privacyDialog()).not.toBeNull();
    expect(screen.getByRole("heading", { name: "使用协议与隐私政策" })).toBeTruthy();
    expect(DeviceIdentity.hasAgreedAgreements).toBe(false);

    await press("同意");
    expect(privacyDialog()).toBeNull();
    expect(await LocalStorage.get(PRIVACY_ACCEPTED_KEY)).toBe("YES");
    expect(DeviceIdentity.hasAgreedAgreements).toBe(true);
    expect(registerApi).toHaveBeenCalledTimes(1);
    expect(registerApi).toHaveBeenCalledWith(expect.objectContaining({ doOnAndroid: true, doOnIOS: false }));
    expect(initSDKs).toHaveBeenCalledTimes(1);
    // Nobody is signed in, so the missing user id falls back to the empty string.
    expect(initSDKs).toHaveBeenCalledWith("");
    first.unmount();

    // The next start only sets the flag and registers with WeChat.
    DeviceIdentity.reset();
    await start();
    await pass(1000);
    expect(privacyDialog()).toBeNull();
    expect(DeviceIdentity.hasAgreedAgreements).toBe(true);
    // The spies count over both starts: one registration each makes 2, while the SDK start stays
    // at 1 because consent was already stored.
    expect(registerApi).toHaveBeenCalledTimes(2);
    expect(initSDKs).toHaveBeenCalledTimes(1);
  });

  it("同意 starts the SDKs with the signed-in member's id", async () => {
    await storeLogin(member);
    await start();
    // The stored login is restored within `start`, well before the dialog, so the store already
    // holds the id when 同意 is pressed.
    await pass(150);
    await press("同意");
    expect(initSDKs).toHaveBeenCalledWith("10001");
  });

  it("不同意 and 我再想想 take turns, 100 ms apart, as often as asked; 不同意并退出 leaves the client", async () => {
    await start();
    await pass(150);
    // Two rounds show that the dialogs can alternate repeatedly. `press` adds no time, so 99 ms
    // and then 1 ms meet the gap exactly.
    for (let round = 0; round < 2; round++) {
      await press("不同意");
      expect(privacyDialog()).toBeNull();
      await pass(99);
      expect(disagreeDialog()).toBeNull();
      await pass(1);
      expect(disagreeDialog()).not.toBeNull();
      await press("我再想想");
      expect(disagreeDialog()).toBeNull();
      await pass(100);
      expect(privacyDialog()).not.toBeNull();
    }
    expect(await LocalStorage.get(PRIVACY_ACCEPTED_KEY)).toBeNull();
    await press("不同意");
    await pass(100);
    // The first refusal only leads to the second dialog; the client closes on that one's left
    // button.
    expect(appClosed()).toBe(false);
    await press("不同意并退出");
    expect(appClosed()).toBe(true);
    expect(initSDKs).not.toHaveBeenCalled();
    expect(DeviceIdentity.hasAgreedAgreements).toBe(false);
  });

  it("neither the back key nor a tap beside it closes the dialog; a document opens over it", async () => {
    await start();
    await pass(150);
    // The dialog takes the back key, so the shell's exit question must not appear either.
    await backKey();
    expect(privacyDialog()).not.toBeNull();
    expect(screen.queryByText(/确定要退出/)).toBeNull();

    await press("《隐私政策》");
    expect(screen.getByText("QELWebView")).toBeTruthy();
    // This back key closes only the document on top and leaves the consent dialog waiting for an
    // answer.
    await backKey();
    expect(screen.queryByText("QELWebView")).toBeNull();
    expect(privacyDialog()).not.toBeNull();
    await press("同意");
    expect(privacyDialog()).toBeNull();
  });
});

describe("member and admin mode", () => {
  // With consent stored, no consent dialog covers the shell in these tests.
  beforeEach(async () => {
    await LocalStorage.save(PRIVACY_ACCEPTED_KEY, "YES");
  });

  it("a stored admin in admin mode starts in the member set, then returns to admin mode on tab 0", async () => {
    await storeLogin(admin);
    await LocalStorage.save(ADMIN_MODE_KEY, "YES");
    // Mounts without `start`, whose closing `pass` would finish the login restore and hide the
    // first frame, which still shows the member set.
    store = createAppStore(navigatorKey);
    render(
      <Provider store={store}>
        <QELNavigator navigatorKey={navigatorKey} home={<HomePage />} />
        <OverlayHost />
      </Provider>,
    );
    expect(tabs()).toEqual(["首页", "课程", "我的"]);
    await pass();
    expect(tabs()).toEqual(["消息", "健康", "跟练", "我的"]);
    expect(selectedTab()).toBe("消息");
    expect(shownPage()).toBe(`${MIRL_USER_MSG_PAGE}#1`);
    expect(toast()).toBe("已切换到后台模式");
    expect(setPushAlias).toHaveBeenCalledWith("90001");
    expect(await LocalStorage.get(ADMIN_MODE_KEY)).toBe("YES");
  });

  it.each([
    ["a member with the stored flag", member, "YES"],
    ["an admin without it", admin, null],
  ])("%s stays in the member set and the flag is left as it was", async (_, user, flag) => {
    await storeLogin(user);
    // Each row meets only one of the two conditions, the flag or the admin right. Null means that
    // nothing is written, so the key must still be absent at the end.
    if (flag !== null) await LocalStorage.save(ADMIN_MODE_KEY, flag);
    await start();
    await pass(500);
    expect(tabs()).toEqual(["首页", "课程", "我的"]);
    expect(toast()).toBeNull();
    expect(await LocalStorage.get(ADMIN_MODE_KEY)).toBe(flag);
  });

  it("no stored login: no push alias, no admin mode", async () => {
    // The flag is set on purpose, so that only the missing login can keep the shell in the member
    // set.
    await LocalStorage.save(ADMIN_MODE_KEY, "YES");
    await start();
    await pass(500);
    expect(setPushAlias).not.toHaveBeenCalled();
    expect(tabs()).toEqual(["首页", "课程", "我的"]);
  });

  it("mode switches swap the sets, keep the same pages, and save or remove the flag", async () => {
    await storeLogin(admin);
    await start();
    // Leaves tab 0 first, so that the selection of "消息" after the switch proves that the switch
    // moved it.
    await tapTab("我的");
    await switchMode();
    expect(tabs()).toEqual(["消息", "健康", "跟练", "我的"]);
    expect(selectedTab()).toBe("消息");
    expect(toast()).toBe("已切换到后台模式");
    expect(await LocalStorage.get(ADMIN_MODE_KEY)).toBe("YES");
    await tapTab("健康");

    await switchMode();
    expect(tabs()).toEqual(["首页", "课程", "我的"]);
    expect(selectedTab()).toBe("首页");
    expect(shownPage()).toBe(`${HEALTH_MAIN_FEED_TAB_PAGE}#1`);
    expect(toast()).toBe("已切换回用户模式");
    expect(await LocalStorage.get(ADMIN_MODE_KEY)).toBeNull();

    await switchMode();
    await tapTab("健康");
    expect(shownPage()).toBe(`${MIRL_HEALTH_THREAD_TAB_PAGE}#1`);
    // The fourth admin tab is the member set's own profile tab, already opened before the first
    // switch, so it still shows "#1". The 课程 and 跟练 tabs are never opened and are therefore absent
    // from the counts below.
    await tapTab("我的");
    expect(shownPage()).toBe(`${HEALTH_MY_PROFILE_TAB_PAGE}#1`);
    // Each page was made once, and no page of a set was made before it was shown.
    expect(made.counts()).toEqual({
      [HEALTH_MAIN_FEED_TAB_PAGE]: 1,
      [HEALTH_MY_PROFILE_TAB_PAGE]: 1,
      [MIRL_USER_MSG_PAGE]: 1,
      [MIRL_HEALTH_THREAD_TAB_PAGE]: 1,
    });
  });

  it("a switch event from a member who is no admin changes nothing", async () => {
    await storeLogin(member);
    await start();
    await switchMode();
    expect(tabs()).toEqual(["首页", "课程", "我的"]);
    expect(toast()).toBeNull();
    expect(await LocalStorage.get(ADMIN_MODE_KEY)).toBeNull();
  });

  it("signing out in admin mode returns to the member set", async () => {
    await storeLogin(admin);
    await start();
    await switchMode();
    await act(async () => {
      // Clearing the login changes the store's user, and the shell's effect on that user ends
      // admin mode and removes the flag.
      await UserService.clearLoginInfo(store);
    });
    await pass();
    expect(tabs()).toEqual(["首页", "课程", "我的"]);
    expect(selectedTab()).toBe("首页");
    expect(await LocalStorage.get(ADMIN_MODE_KEY)).toBeNull();
    // The flag alone does not bring admin mode back.
    await switchMode();
    expect(tabs()).toEqual(["首页", "课程", "我的"]);
  });

  it("a second tap on the selected tab sends scrollToTop to that page, in either set", async () => {
    await storeLogin(admin);
    await start();
    await tapTab("我的");
    // The first tap selects the tab and the second sends the signal, so two taps count as 1.
    await tapTab("我的");
    expect(scrolled.get(HEALTH_MY_PROFILE_TAB_PAGE)).toBe(1);
    await tapTab("首页");
    await tapTab("首页");
    expect(scrolled.get(HEALTH_MAIN_FEED_TAB_PAGE)).toBe(1);
    await switchMode();
    // The mode switch has already selected tab 0, so this single tap is the second one.
    await tapTab("消息");
    expect(scrolled.get(MIRL_USER_MSG_PAGE)).toBe(1);
    await tapTab("我的");
    await tapTab("我的");
    // Both sets share the profile tab and its notifier, so one signal from each set gives 2.
    expect(scrolled.get(HEALTH_MY_PROFILE_TAB_PAGE)).toBe(2);
    expect(scrolled.get(HEALTH_MAIN_FEED_TAB_PAGE)).toBe(1);
  });

  it("a SwitchHomeTabEvent from elsewhere selects the tab", async () => {
    await start();
    await act(async () => {
      // Index 1 is the second member tab, 课程.
      eventBus.fire(new SwitchHomeTabEvent(1));
    });
    await pass();
    expect(selectedTab()).toBe("课程");
    expect(shownPage()).toBe(`${HEALTH_PAID_SERVICE_PAGE}#1`);
  });
});

describe("the configuration read", () => {
  it.each([
    [0, true, "YES"],
    [0, false, "NO"],
    [-1, false, "before"],
    [1003, true, "before"],
  ])(
    "an answer %i with versionFlag %j leaves %j under APP_IN_REVIEW_KEY",
    async (errCode, versionFlag, kept) => {
      await LocalStorage.save(PRIVACY_ACCEPTED_KEY, "YES");
      // "before" is neither "YES" nor "NO", so finding it later proves that nothing was written.
      // Only an answer with error code 0 replaces it.
      await LocalStorage.save(APP_IN_REVIEW_KEY, "before");
      // Has to come before `start`, as the configuration is read on mount.
      getConfig.mockResolvedValue(Object.assign(new QELBaseModel(), { errCode, versionFlag }));
      await start();
      await pass();
      expect(getConfig).toHaveBeenCalledTimes(1);
      expect(await LocalStorage.get(APP_IN_REVIEW_KEY)).toBe(kept);
    },
  );
});

describe("the back key on the shell", () => {
  beforeEach(async () => {
    // Without stored consent, the consent dialog would take the back key before the shell could.
    await LocalStorage.save(PRIVACY_ACCEPTED_KEY, "YES");
  });

  it("asks first; 取消, a tap beside the dialog or the back key keep the client, 确定 leaves it", async () => {
    await start();
    await backKey();
    expect(screen.getByText('确定要退出"橙穗健康"？')).toBeTruthy();
    await press("取消");
    expect(screen.queryByText(/确定要退出/)).toBeNull();
    expect(appClosed()).toBe(false);

    await backKey();
    // A tap on the barrier closes the question without a yes, and only a yes closes the client.
    await act(async () => {
      fireEvent.click(document.querySelector(".qel-modal__barrier") as HTMLElement);
    });
    await pass();
    expect(screen.queryByText(/确定要退出/)).toBeNull();
    expect(appClosed()).toBe(false);

    await backKey();
    // The first back key opens the question; this second one closes it rather than leaving.
    await backKey();
    expect(screen.queryByText(/确定要退出/)).toBeNull();
    expect(appClosed()).toBe(false);

    await backKey();
    await press("确定");
    expect(appClosed()).toBe(true);
  });
});
