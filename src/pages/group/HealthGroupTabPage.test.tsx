/*
 * Mounts the group page with its feed lists, a store and the event bus, and answers its requests
 * from an in-memory sandbox through msw. A request listener keeps the list queries and counts the
 * group detail requests, so a test can check what was asked as well as what is shown. Before each
 * test the sandbox and these records start afresh and a member is signed in; afterwards overlays,
 * handlers added by a test and spies are undone. The helpers find the header and the two panels in
 * the document, so tests wait for a heading or for rows before they use them.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { CreateOrUpdateFeedEvent, UserGroupListChangeEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { UpdateUserAction } from "../../components/redux/actions";
import type { AppStore } from "../../components/redux/QELStore";
import { LocalStorage, TOKEN_KEY } from "../../components/storage/LocalStorage";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { UserEntity } from "../../models/user/UserEntity";
import { findButton, findHeading, getButton } from "../../test/byName";
import { storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { signInClient } from "../../test/signIn";
import HealthGroupTabPage from "./HealthGroupTabPage";

// Runs once at module level, before any test renders a list, because jsdom does no layout of its
// own.
givePullListsAViewport();

/**
 * The handlers are built on this one instance, so beforeEach resets it in place; a new Sandbox
 * would leave them answering from the old one.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** The feed list queries, decoded. */
let asked: URLSearchParams[] = [];
let groupRequests = 0;
// The listener only observes: a request is recorded whichever handler answers it, also one that a
// test put in with server.use.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith("/feeds/list/v2")) asked.push(url.searchParams);
  // Join and leave requests go to another path, so they do not raise this count.
  if (url.pathname.includes("/group/detail/")) groupRequests++;
});
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/**
 * Replaced by a stub in beforeEach, so tests read the toast texts from its calls and nothing is
 * drawn.
 */
let toast: ReturnType<typeof vi.spyOn>;
// The reset comes before the sign-in, which works on the sandbox: the other way round the reset
// would act on the state just signed in to.
beforeEach(async () => {
  sandbox.reset();
  asked = [];
  groupRequests = 0;
  await signInClient(sandbox, "member");
  toast = vi.spyOn(HUDUtils, "showToast").mockImplementation(() => undefined);
});
afterEach(() => {
  // Wrapped in act because a mounted OverlayHost may render again when the overlays go.
  act(() => overlays.clear());
  // Drops the handlers added with server.use, so a refusal set up in one test cannot reach the
  // next.
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * A test passes its own store to start signed out, or to dispatch to it later. The OverlayHost
 * stands beside the page so that the leave dialog is in the document too.
 */
function openGroup(groupId: number, store: AppStore = storeOf()) {
  render(
    <Provider store={store}>
      <HealthGroupTabPage groupId={groupId} />
      <OverlayHost />
    </Provider>,
  );
}

/**
 * Looked up again at each call, because the header is rendered only once the group has loaded.
 * Await the heading before using this or chip.
 */
const header = () => document.querySelector(".group-header") as HTMLElement;
const chip = () => header().querySelector(".group-chip") as HTMLElement;
// By its label, not a role query by name: that computes the role and style of every element of the
// page, and the lists are polled until they fill.
const panel = (name: "精华" | "动态") => screen.getByLabelText(name, { selector: "[role=tabpanel]" });
/**
 * Note texts in document order, top row first; an empty array while the list has no rows, which is
 * what the waits on length rely on.
 */
const textsOf = (name: "精华" | "动态") =>
  [...panel(name).querySelectorAll(".feed-item__text")].map((e) => e.textContent ?? "");
/**
 * Assigning scrollTop fires no scroll event in jsdom, so the event is dispatched by hand after the
 * new position is set.
 */
const scrollList = (name: "精华" | "动态", top: number) =>
  act(() => {
    const scroller = panel(name).querySelector(".qel-pull-list__scroll") as HTMLElement;
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event("scroll"));
  });

describe("HealthGroupTabPage", () => {
  it("shows the group's header over its valued and its latest notes, each list asking for its own", async () => {
    openGroup(101);
    expect(await findHeading("腰背疼痛线上康复计划-讨论圈")).toBeTruthy();
    expect(header().textContent).toContain("1286条讨论");
    expect(chip().textContent).toBe("- 退圈");
    // The lists load independently, so each is waited for; only then are both queries sure to be
    // in the record.
    await waitFor(() => expect(textsOf("精华").length).toBeGreaterThan(0));
    await waitFor(() => expect(textsOf("动态").length).toBeGreaterThan(0));
    // Only the valued list sends minPgcHeat, so its presence tells the two queries apart. With no
    // matching query the result is an empty object and the match below fails plainly.
    const query = (essence: boolean) =>
      Object.fromEntries(asked.find((q) => q.has("minPgcHeat") === essence)?.entries() ?? []);
    expect(query(true)).toMatchObject({
      groupId: "101",
      minPgcHeat: "1",
      orderBy: "pgc_heat DESC, heat DESC, id desc",
    });
    expect(query(false)).toMatchObject({ groupId: "101", orderBy: "id desc", feedType: "4;5" });
    // The page hands its lists a null productId, which has to be left out of the query altogether.
    expect(asked.every((q) => !q.has("productId"))).toBe(true);
    // The group is asked for once as the page opens, a second mount included.
    expect(groupRequests).toBe(1);
  });

  // The event count follows accepted changes only: 1 after joining, still 1 after the cancelled
  // dialog, 2 after leaving.
  it("joins: the chip reads 退圈 and the home tab hears of it; leaving asks first", async () => {
    const changes = vi.fn();
    const subscription = eventBus.on(UserGroupListChangeEvent).listen(changes);
    openGroup(104);
    await findHeading("服务-讨论圈");
    expect(chip().textContent).toBe("+ 加圈");
    // A group without valued notes.
    expect(await within(panel("精华")).findByText("暂无内容")).toBeTruthy();

    await act(async () => fireEvent.click(chip()));
    await waitFor(() => expect(chip().textContent).toBe("- 退圈"));
    expect(chip().classList.contains("group-chip--joined")).toBe(true);
    expect(toast).toHaveBeenCalledWith("你已加入圈子");
    expect(changes).toHaveBeenCalledTimes(1);

    // The group is joined now, so the same tap opens the dialog instead of sending a request.
    await act(async () => fireEvent.click(chip()));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain('你确定要退出"服务-讨论圈"吗？');
    // The search is limited to the dialog, and cancelling must leave both the chip and the event
    // count as they were.
    await act(async () => fireEvent.click(getButton("取消", dialog)));
    expect(chip().textContent).toBe("- 退圈");
    expect(changes).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.click(chip()));
    await act(async () => fireEvent.click(await findButton("退出圈子")));
    await waitFor(() => expect(chip().textContent).toBe("+ 加圈"));
    expect(toast).toHaveBeenCalledWith("已退出圈子");
    expect(changes).toHaveBeenCalledTimes(2);
    subscription.cancel();
  });

  // The refusal travels in the body: the HTTP status is a success and errCode 500 alone marks the
  // failure, so the page has to test errCode.
  it("keeps the chip and tells nobody when the join is refused", async () => {
    server.use(
      http.post("*/api/v1/health/common/group/subscribe/:id", () =>
        HttpResponse.json({ errCode: 500, errMsg: "稍后再试" }),
      ),
    );
    const changes = vi.fn();
    const subscription = eventBus.on(UserGroupListChangeEvent).listen(changes);
    openGroup(103);
    await findHeading("运动损伤门诊-讨论圈");
    await act(async () => fireEvent.click(chip()));
    expect(chip().textContent).toBe("+ 加圈");
    expect(changes).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    subscription.cancel();
  });

  // One tap on the chip and one on the post button make the two goLogin calls. Both handlers test
  // the sign-in before anything asynchronous, so no waiting is needed.
  it("sends a signed-out member to the login from the chip and the post button", async () => {
    const goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    // The token saved by beforeEach is still there; the empty store is what makes the page treat
    // the member as signed out.
    openGroup(103, storeOf(null));
    await findHeading("运动损伤门诊-讨论圈");
    fireEvent.click(chip());
    fireEvent.click(getButton("发布"));
    expect(goLogin).toHaveBeenCalledTimes(2);
    expect(router).not.toHaveBeenCalled();
  });

  it("loads the group and its notes again for the member who signs in", async () => {
    // Without the token the sandbox answers as for nobody, so group 101 reads as not joined at
    // first.
    await LocalStorage.remove(TOKEN_KEY);
    const store = storeOf(null);
    openGroup(101, store);
    await findHeading("腰背疼痛线上康复计划-讨论圈");
    expect(chip().textContent).toBe("+ 加圈");
    await waitFor(() => expect(textsOf("精华").length).toBeGreaterThan(0));
    const signedOutAsks = asked.length;
    // The sign-in comes before the dispatch, because the dispatch starts the reloads and their
    // requests must already go out as the member.
    await signInClient(sandbox, "member");
    act(() => store.dispatch(UpdateUserAction(Object.assign(new UserEntity(), { userId: "10001" }))));
    await waitFor(() => expect(chip().textContent).toBe("- 退圈"));
    // Both lists read their first page again, now with the member's likes.
    await waitFor(() => expect(asked.length).toBe(signedOutAsks + 2));
    // Slicing at the earlier count leaves only the reloads. Page 1 twice shows that each list
    // started over instead of loading its next page.
    expect(asked.slice(signedOutAsks).map((q) => q.get("pageNo"))).toEqual(["1", "1"]);
  });

  it("opens the posting page with the group for a signed-in member", async () => {
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    openGroup(103);
    await findHeading("运动损伤门诊-讨论圈");
    fireEvent.click(getButton("发布"));
    expect(router).toHaveBeenCalledWith({ page: "PostFeedPage", args: { groupId: 103 } });
  });

  it("puts a note posted to the group on top of 动态 only", async () => {
    openGroup(101);
    await waitFor(() => expect(textsOf("精华").length).toBeGreaterThan(0));
    await waitFor(() => expect(textsOf("动态").length).toBeGreaterThan(0));
    // Taken before the event, to compare the valued list row by row afterwards.
    const before = textsOf("精华");
    await act(async () => {
      const feed = Object.assign(new FeedEntity(), { id: "39999", userId: "10001", content: "刚发的笔记" });
      // The second argument names the groups posted to; 101 is the one open here.
      eventBus.fire(new CreateOrUpdateFeedEvent(feed, [101]));
    });
    expect(textsOf("动态")[0]).toBe("刚发的笔记");
    expect(textsOf("精华")).toEqual(before);
  });

  it("folds the header when the shown list scrolls, not when the other one does", async () => {
    openGroup(101);
    await findHeading("腰背疼痛线上康复计划-讨论圈");
    await waitFor(() => expect(textsOf("动态").length).toBeGreaterThan(0));
    // The page opens on 精华, index 0, so a scroll of 动态, index 1, is ignored by the header.
    scrollList("动态", 120);
    expect(header().dataset.expanded).toBe("true");

    // The same distance on the shown list folds the header, since the page's fold distance is 0.
    scrollList("精华", 120);
    expect(header().dataset.expanded).toBe("false");
    // The list starts again from its top under the folded bar.
    expect((panel("精华").querySelector(".qel-pull-list__scroll") as HTMLElement).scrollTop).toBe(0);
    expect(within(header()).getByRole("heading").textContent).toBe("腰背疼痛线上康复计划-讨论圈");
  });

  it("shows the refusal with a retry when the group cannot be loaded, and loads it on a tap", async () => {
    // Read by the handler at each request, so one handler can refuse first and let the retry
    // through later.
    let refuse = true;
    // Returning undefined makes msw try the next matching handler, so once refuse is false the
    // sandbox answers with the real group.
    server.use(
      http.get("*/api/v1/health/common/group/detail/:id", () =>
        refuse ? HttpResponse.json({ errCode: 4004, errMsg: "圈子不存在" }) : undefined,
      ),
    );
    openGroup(101);
    const retry = await screen.findByText(/网络请求失败, 点击重试/);
    refuse = false;
    await act(async () => fireEvent.click(retry));
    expect(await findHeading("腰背疼痛线上康复计划-讨论圈")).toBeTruthy();
  });
});
