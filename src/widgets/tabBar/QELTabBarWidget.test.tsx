/*
 * Renders the tab bar against a real store and the shared event bus, drives it by clicks and
 * `SwitchHomeTabEvent`s, and checks the selection, page mounts, reload events and profile loading.
 * Each test starts with a new store, a cleared mount log and a zero reload count, while
 * `getUserInfo` is replaced by a spy. The bus outlives a test, so its subscription has to be
 * cancelled afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadNewThreadEvent, SwitchHomeTabEvent } from "../../components/event/events";
import { type EventSubscription, eventBus } from "../../components/event/QELEventBus";
import { NavigatorKey } from "../../components/navigation/navigatorKey";
import { UpdateUserAction } from "../../components/redux/actions";
import { type AppStore, createAppStore } from "../../components/redux/QELStore";
import { UserEntity } from "../../models/user/UserEntity";
import { UserService } from "../../services/UserService";
import { MountLog, useLoggedMount } from "../../test/mountLog";
import { QELTabBarWidget } from "./QELTabBarWidget";
import { QELTabItem } from "./QELTabItem";

const mountLog = new MountLog();
/** The tab pages made, in order. */
const mounts = mountLog.names;

function Page({ name }: { name: string }) {
  useLoggedMount(mountLog, name);
  return <p>{`${name}页`}</p>;
}

/**
 * Only the tab at index 1 fires `LoadNewThreadEvent`. The label "我的" is also in `FOUR`, but at
 * index 3 instead of 2.
 */
const THREE = [
  new QELTabItem("static/images/ic_tab_home.png", "首页"),
  new QELTabItem("static/images/ic_tab_course.png", "课程", true),
  new QELTabItem("static/images/ic_tab_profile.png", "我的"),
];
const FOUR = [
  new QELTabItem("static/images/ic_tab_home.png", "消息"),
  new QELTabItem("static/images/ic_tab_service.png", "健康"),
  new QELTabItem("static/images/ic_tab_course.png", "跟练"),
  new QELTabItem("static/images/ic_tab_profile.png", "我的"),
];
/**
 * Keyed by label, so "我的" has the same key in both sets; the widget keeps mounted pages by key,
 * not by index.
 */
const pagesOf = (items: readonly QELTabItem[]) =>
  items.map((item) => <Page key={item.label} name={item.label} />);

let store: AppStore;
let reloads: number;
let reloadSubscription: EventSubscription;
let getUserInfo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = createAppStore(new NavigatorKey());
  // `mounts` was taken once at module load, so this has to empty that same list for each test to
  // count from nothing.
  mountLog.clear();
  reloads = 0;
  reloadSubscription = eventBus.on(LoadNewThreadEvent).listen(() => {
    reloads++;
  });
  getUserInfo = vi.spyOn(UserService, "getUserInfo").mockResolvedValue(new UserEntity());
});

afterEach(() => {
  // A listener left on the bus would keep raising the shared `reloads`, and one event in a later
  // test would count twice.
  reloadSubscription.cancel();
  vi.restoreAllMocks();
});

function setup(items: readonly QELTabItem[] = THREE) {
  const onDoubleTap = vi.fn();
  const view = render(
    <Provider store={store}>
      <QELTabBarWidget tabItems={items} tabViews={pagesOf(items)} onDoubleTap={onDoubleTap} />
    </Provider>,
  );
  // Renders into the same root, so the tab bar keeps its state and mounted pages while its items
  // change.
  const rerender = (next: readonly QELTabItem[]) =>
    view.rerender(
      <Provider store={store}>
        <QELTabBarWidget tabItems={next} tabViews={pagesOf(next)} onDoubleTap={onDoubleTap} />
      </Provider>,
    );
  return { onDoubleTap, rerender };
}

const tap = async (label: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("tab", { name: label }));
  });
};
/**
 * The event reaches the widget's listener outside React's own event handling, so `act` is needed
 * for the state change to be rendered before the assertions.
 */
const switchTab = async (index: number) => {
  await act(async () => {
    eventBus.fire(new SwitchHomeTabEvent(index));
  });
};
const selected = () => screen.getByRole("tab", { selected: true }).textContent;
/**
 * Pages shown earlier stay in the document with `aria-hidden`, which role queries skip.
 * `getByRole` throws on more than one match, so this also checks that a single page is exposed.
 */
const visiblePage = () => screen.getByRole("tabpanel").textContent;

describe("QELTabBarWidget", () => {
  it("shows the first tab's page and changes pages through the tabs", async () => {
    setup();
    expect(selected()).toBe("首页");
    expect(visiblePage()).toBe("首页页");
    await tap("我的");
    expect(selected()).toBe("我的");
    expect(visiblePage()).toBe("我的页");
  });

  it("a second tap on the selected tab is a double tap and fires no reload, also on the services tab", async () => {
    const { onDoubleTap } = setup();
    await tap("首页");
    expect(onDoubleTap).toHaveBeenCalledWith(0);
    await tap("课程");
    expect(reloads).toBe(1);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    // The index already equals the selected one, so `select` returns before firing and only
    // `onDoubleTap` runs.
    await tap("课程");
    expect(onDoubleTap).toHaveBeenLastCalledWith(1);
    expect(reloads).toBe(1);
  });

  it.each([
    ["a tap", () => tap("课程")],
    ["a SwitchHomeTabEvent", () => switchTab(1)],
  ])("selecting the bought-services tab by %s fires LoadNewThreadEvent once", async (_, select) => {
    setup();
    await select();
    expect(selected()).toBe("课程");
    expect(reloads).toBe(1);
    await switchTab(1);
    expect(reloads).toBe(1);
    await tap("我的");
    expect(reloads).toBe(1);
  });

  it("a SwitchHomeTabEvent of the selected index, or of no tab, changes nothing", async () => {
    const { onDoubleTap } = setup();
    await switchTab(0);
    // Index 7 fails the range check against three tabs before the selection is touched.
    await switchTab(7);
    expect(selected()).toBe("首页");
    expect(onDoubleTap).not.toHaveBeenCalled();
    expect(reloads).toBe(0);
  });

  it("keeps a page once shown: going back to a tab does not make its page again", async () => {
    setup();
    await tap("课程");
    await tap("首页");
    await tap("课程");
    // "我的" is missing because a page is mounted only once its tab has been selected.
    expect(mounts).toEqual(["首页", "课程"]);
  });

  it("takes a set of four tabs: tab 3 shows the fourth page; a page in both sets stays the same", async () => {
    const { rerender } = setup();
    await tap("我的");
    // The new set resets the selection to index 0, so "我的", already mounted from index 2, is next
    // opened at index 3 under the same key.
    rerender(FOUR);
    await switchTab(0);
    expect(selected()).toBe("消息");
    await tap("我的");
    expect(visiblePage()).toBe("我的页");
    expect(mounts.filter((m) => m === "我的")).toHaveLength(1);
    // The admin set has no bought-services tab.
    await tap("跟练");
    expect(reloads).toBe(0);
  });

  it("another set starts on its first tab without making the page at the old index", async () => {
    const { rerender } = setup(FOUR);
    await tap("跟练");
    rerender(THREE);
    expect(selected()).toBe("首页");
    expect(visiblePage()).toBe("首页页");
    // Index 2 was selected, which is "我的" in `THREE`. Its absence here shows that the reset to 0
    // takes effect before any page of the new set is mounted.
    expect(mounts).toEqual(["消息", "跟练", "首页"]);
    expect(reloads).toBe(0);
    // The same set again (new objects, same tabs) keeps the selection.
    await tap("我的");
    // Sets are compared by their joined icons and labels, not by object identity, so this rerender
    // does not reset the selection.
    rerender(THREE.map((item) => new QELTabItem(item.icon, item.label, item.firesLoadNewThread)));
    expect(selected()).toBe("我的");
  });

  it("loads the signed-in member's profile once, during the first build", async () => {
    // Dispatched before rendering, so the widget's first effect already finds a signed-in member.
    store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10001" })));
    setup();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(getUserInfo).toHaveBeenCalledWith(store);
    await act(async () => {
      store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10001", nickname: "林" })));
    });
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  it("started signed out, loads the profile right after a sign-in, and never again", async () => {
    setup();
    expect(getUserInfo).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10001" })));
    });
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch(UpdateUserAction(UserEntity.empty()));
    });
    await act(async () => {
      store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10002" })));
    });
    // The widget's `userLoaded` ref stays true once set, so signing in as another member on the
    // same mounted tab bar does not load again.
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });
});
