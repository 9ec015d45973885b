/*
 * Runs the page of another user's profile against a sandbox server behind msw: first load, retry,
 * following and sharing to WeChat. Tests that depend on timing hold an answer on a deferred gate,
 * look at the page while it waits and then release it. The overlay host is rendered beside the
 * page so that the share sheet has somewhere to appear. Login and WeChat calls are spied on where
 * a test needs them, and the spies are restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { QELShareUtils } from "../../components/share/QELShareUtils";
import { WeChatSdk } from "../../platform/WeChatSdk";
import { deferred, renderWithStore, storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { signInClient } from "../../test/signIn";
import HealthOthersProfileTabPage from "./HealthOthersProfileTabPage";

const USER = "*/api/v1/users/:userId";
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
givePullListsAViewport();
/** The asks for the user's profile. */
let userRequests = 0;
// Registered once for the whole run, so only the counter is reset between tests. Method and exact
// path keep follow posts and the timelines' requests out of the count.
server.events.on("request:start", ({ request }) => {
  if (request.method === "GET" && new URL(request.url).pathname === "/api/v1/users/10001") userRequests++;
});

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sandbox.reset();
  userRequests = 0;
  await signInClient(sandbox, "staff");
  const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
  return () => quiet.mockRestore();
});
afterEach(() => {
  server.resetHandlers();
  // Sharing keeps state outside the component, which would otherwise carry over into the next
  // test.
  QELShareUtils.resetForTests();
  vi.restoreAllMocks();
});

/** The coach (90001) looks at 林小满 (10001), whom he follows. */
const open = (userId = "10001", store = storeOf("90001")) =>
  renderWithStore(
    <>
      <HealthOthersProfileTabPage userId={userId} />
      <OverlayHost />
    </>,
    store,
  );
/**
 * The cast hides that this is null until the card is drawn; wait with findCard before using it.
 */
const card = () => document.querySelector<HTMLElement>("section.profile-card") as HTMLElement;
/** The user card, once shown; found by its class, as role queries over the timelines' rows are slow. */
const findCard = () =>
  waitFor(() => {
    // The failing expectation is what makes waitFor try again until the card is there.
    expect(card()).not.toBeNull();
    return card();
  });
const hud = () => document.querySelector(".qel-hud-layer");
/**
 * The card's follow button once it reads `label`, found by its text: a role query computes the
 * name of each button, and jsdom's style computation for it is slow.
 */
const findFollow = async (label: string | RegExp) =>
  (await within(await findCard()).findByText(label, { selector: "button > span" })).closest(
    "button",
  ) as HTMLButtonElement;
/** The retry page's button once it shows `message`. */
const findRetry = async (message: string) =>
  (await screen.findByText(`${message}, 点击重试`)).closest("button") as HTMLButtonElement;

/** The user answers `answers` in turn, each held until the test lets it go; later asks reach the sandbox. */
function userAnswers(...answers: (() => Response)[]) {
  const gates = answers.map(() => deferred<void>());
  let asked = 0;
  server.use(
    http.get(USER, async () => {
      // The index is taken before the wait, so two asks held at the same time still get different
      // answers.
      const i = asked++;
      const answer = answers[i];
      // A resolver that returns undefined lets msw go on to the next matching handler, here the
      // sandbox's. With three answers given, the fourth ask gets there.
      if (answer === undefined) return undefined;
      await (gates[i] as ReturnType<typeof deferred<void>>).promise;
      return answer();
    }),
  );
  return gates;
}

describe("HealthOthersProfileTabPage", () => {
  it("shows the spinner and the HUD, then the card; follows and unfollows with the server's answer", async () => {
    open();
    // Both are checked right after the render, while the user is still being fetched.
    expect(screen.getByLabelText("加载中", { selector: '[role="progressbar"]' })).toBeTruthy();
    expect(hud()).not.toBeNull();
    const follow = await findFollow("取消关注");
    // The page draws the card first and dismisses the HUD after it, so the HUD gets a wait of its
    // own.
    await waitFor(() => expect(hud()).toBeNull());
    expect(within(card()).getByText("林小满")).toBeTruthy();
    expect(within(card()).getByText("橙穗号：10001")).toBeTruthy();
    // One ask as the page opens, a second mount included.
    expect(userRequests).toBe(1);
    fireEvent.click(follow);
    // The label turns only after the server has agreed, so finding the new one proves the unfollow
    // went through; the tap on it then follows again.
    fireEvent.click(await findFollow("+ 关注"));
    expect(await findFollow("取消关注")).toBeTruthy();
  });

  it("a refused unfollow leaves the button; a second tap while one runs sends nothing", async () => {
    const gate = deferred<void>();
    let sent = 0;
    server.use(
      http.post("*/api/v1/users/unfollow/:userId", async () => {
        // Counted before the gate, so a second request would show up even while the first is held.
        sent++;
        await gate.promise;
        return HttpResponse.json({ errCode: 1001, errMsg: "操作太频繁" });
      }),
    );
    open();
    const follow = await findFollow("取消关注");
    fireEvent.click(follow);
    // The first unfollow is still held here, so the busy guard has to drop this tap.
    fireEvent.click(follow);
    await act(async () => gate.resolve());
    // One more flush lets the refusal be handled before the button is looked at.
    await act(async () => {});
    expect(sent).toBe(1);
    expect(within(card()).getByText("取消关注", { selector: "button > span" }).closest("button")).toBe(
      follow,
    );
  });

  it("signed out, the follow button runs the login road and sends nothing", async () => {
    const goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    let sent = 0;
    server.use(
      http.post("*/api/v1/users/unfollow/:userId", () => {
        sent++;
        return HttpResponse.json({ errCode: 0 });
      }),
    );
    // The client stays signed in as staff while the store holds nobody; the page decides by the
    // store.
    open("10001", storeOf(null));
    // The pattern matches both labels, as it doesn't matter here whether the user is followed.
    fireEvent.click(await findFollow(/关注/));
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(sent).toBe(0);
  });

  it("a failed first load shows the retry page; a tap asks again with the HUD, keeping the page until a user comes", async () => {
    // The three answers walk through the load rule: the first failure is taken because no user is
    // held, the second is dropped because something is, and the third replaces it because its
    // errCode is 0.
    const [first, second, third] = userAnswers(
      () => HttpResponse.json({ errCode: 40400, errMsg: "用户不存在" }),
      () => HttpResponse.json({ errCode: 50000, errMsg: "服务器忙" }),
      () => HttpResponse.json({ errCode: 0, userId: "10001", nickname: "林小满" }),
    );
    open();
    await act(async () => first?.resolve());
    const retry = await findRetry("网络请求失败");
    expect(hud()).toBeNull();
    fireEvent.click(retry);
    // The load shows the HUD before its first await, so it is there as soon as the tap returns.
    expect(hud()).not.toBeNull();
    // A failed reload keeps what is shown.
    await act(async () => second?.resolve());
    // The HUD goes away at the end of a load, so its absence shows that the second failure has
    // been dealt with and the retry page found next is the one that was kept.
    await waitFor(() => expect(hud()).toBeNull());
    fireEvent.click(await findRetry("网络请求失败"));
    await act(async () => third?.resolve());
    expect(await findCard()).toBeTruthy();
  });

  it("no answer at all: the client's failure message on the retry page", async () => {
    // A network error, unlike the errCode answers above, which arrive as ordinary responses.
    server.use(http.get(USER, () => HttpResponse.error()));
    open();
    expect(await findRetry("网络请求失败")).not.toBeNull();
  });

  it("where WeChat is installed, shares the record to a chat or the timeline, the title cut to 100", async () => {
    // Set before the page opens, as the page looks for WeChat when it mounts.
    vi.spyOn(WeChatSdk, "isInstalled").mockResolvedValue(true);
    const share = vi.spyOn(WeChatSdk, "shareWebPage").mockResolvedValue(true);
    // 120 characters, 20 above the limit, so a title that wasn't cut would fail the comparison
    // with 100.
    const nickname = "练".repeat(120);
    server.use(
      http.get(USER, ({ params }) =>
        params.userId === "10001"
          ? HttpResponse.json({ errCode: 0, userId: "10001", nickname, avatarUrl: "" })
          : undefined,
      ),
    );
    open();
    // Queries stay inside the header and the sheet: the timelines below hold many rows.
    const header = () => document.querySelector("header.profile-header") as HTMLElement;
    const shareButton = () => within(header()).getByLabelText("分享", { selector: "button" });
    // Takes the last dialog in the document, the sheet opened most recently. A name given as a
    // string must match in full, so the row for chats isn't confused with the one for the
    // timeline, whose label begins with the same characters.
    const sheetRow = async (name: string) =>
      within((await screen.findAllByRole("dialog")).at(-1) as HTMLElement).getByRole("button", { name });
    // The icon needs both the loaded user and the answer about WeChat, which arrive separately.
    await waitFor(() => expect(shareButton()).toBeTruthy());
    fireEvent.click(shareButton());
    fireEvent.click(await sheetRow("微信朋友圈"));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const page = share.mock.calls[0]?.[0];
    expect(page?.title).toBe("练".repeat(100));
    expect(page?.scene).toBe("timeline");
    expect(page?.webPage).toMatch(/\/\?targetId=10001$/);
    fireEvent.click(shareButton());
    fireEvent.click(await sheetRow("微信朋友"));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    // The second call came from the chat row, which passes false for timeline and ends up as the
    // scene "session".
    expect(share.mock.calls[1]?.[0].scene).toBe("session");
  });

  it("without WeChat there is no share icon", async () => {
    vi.spyOn(WeChatSdk, "isInstalled").mockResolvedValue(false);
    open();
    await findCard();
    // Gives the answer about WeChat time to arrive; before it, a missing icon would prove nothing.
    await act(async () => {});
    // The header must be there, or the icon could be absent merely because its bar wasn't drawn.
    expect(document.querySelector("header.profile-header")).not.toBeNull();
    expect(screen.queryByLabelText("分享")).toBeNull();
  });
});
