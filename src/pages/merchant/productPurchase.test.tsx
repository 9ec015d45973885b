/*
 * Runs the purchase flow of a product package from the tap to WeChat's answer, with real screens
 * and stores but an in-memory sandbox as the server and a fake WeChat that records what it is
 * handed. The first group calls `showProductListModal` directly and checks which way it goes for
 * each package and sign-in state, and what the member is told when nothing is paid. The second
 * mounts the navigator with product pages and plays payment responses back to them. All tests
 * share one sandbox, overlay store, event bus and navigator key, so state is reset around each
 * test and orders are counted as differences.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { catalogueDomain } from "../../../sandbox/domains/catalogue";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { LoadNewThreadEvent, SwitchHomeTabEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { navigatorKey } from "../../components/navigation/navigatorKey";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import type { AppStore } from "../../components/redux/QELStore";
import { WeChatPayBridge } from "../../components/share/WeChatPayBridge";
import { AppConfig } from "../../config";
import { HealthProductPackage } from "../../models/health/HealthProductPackage";
import { installFakeWeChat } from "../../test/fakeWeChat";
import { storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { giveWindowWidth } from "../../test/screenWidth";
import { signInClient } from "../../test/signIn";
import type { ProgressHUD } from "../../widgets/common/ProgressHUD";
import HealthProductDetailPage from "./HealthProductDetailPage";
import { PAY_FINISHED_TAB_DELAY_MS, showProductListModal } from "./productPurchase";

// jsdom computes no layout, so both measures are set up once here, before any test renders.
givePullListsAViewport();
giveWindowWidth(375);

/**
 * The request handlers are built once over this one instance, so a test that looks into `sandbox`
 * sees what the requests changed.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/**
 * A function rather than a constant, so each use reads the orders as they are at that moment, also
 * after a reset.
 */
const orders = () => sandbox.state(catalogueDomain).orders;

// A request that no handler covers fails with an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Signing in comes after the reset, so the session belongs to the sandbox state the test then
// works on.
beforeEach(async () => {
  sandbox.reset();
  await signInClient(sandbox, "member");
});
// Real timers come back first, so nothing after them runs on a fake clock. `resetHandlers` drops
// the pay answers a test put in front of the sandbox's. Overlays and pushed pages live outside
// React's tree of one test, and clearing them can re-render mounted hosts, hence `act`. The
// navigator is optional because the first group mounts none.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  act(() => {
    overlays.clear();
    navigatorKey.currentState?.popUntilFirst();
  });
  vi.restoreAllMocks();
});

/**
 * Null stands for no toast at all, so comparing with null also proves that a case stays silent.
 */
const toast = () => overlays.getSnapshot().toast?.message ?? null;
/**
 * Every named type shares the id "50011", so only the type steers the flow. A null type also gets
 * an id the sandbox does not have, which makes its order request fail.
 */
const pkg = (type: string | null) =>
  HealthProductPackage.fromJson({ errCode: 0, id: type === null ? "nope" : "50011", type, salePrice: 299 });

/**
 * Only the two methods the flow is expected to use exist; a call to any other would throw and fail
 * the test.
 */
function fakeHud() {
  return { show: vi.fn(), dismiss: vi.fn() } as unknown as ProgressHUD & {
    show: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  };
}

describe("the buy road", () => {
  // "none" means no package is passed at all, while null means a package whose type is null. The
  // last column names the single expected outcome, and the body checks that the other outcomes did
  // not happen as well.
  it.each<[string, string | null | "none", boolean, "ask" | "nothing" | "reservation" | "login" | "order"]>([
    ["no package", "none", true, "ask"],
    ["an image consultation, signed in", "IMAGE_CONSULT", true, "nothing"],
    ["an image consultation, signed out", "IMAGE_CONSULT", false, "nothing"],
    ["a clinic reservation, signed out", "CLINIC_RESERVATION", false, "reservation"],
    ["a clinic reservation, signed in", "CLINIC_RESERVATION", true, "reservation"],
    ["a recorded course, signed out", "ONLINE_TRAINING", false, "login"],
    ["an assessment, signed out", "ASSESSMENT", false, "login"],
    ["a recorded course, signed in", "ONLINE_TRAINING", true, "order"],
    ["a camp, signed in", "ONLINE_TRAINING_CAMP", true, "order"],
    ["a package of no known kind, signed in", null, true, "order"],
  ])("%s: %s", async (_case, type, signedIn, expected) => {
    const wechat = installFakeWeChat();
    // Stubbed so that the call can be counted without a navigator, which this group does not
    // mount.
    const goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    render(<OverlayHost />);
    const hud = fakeHud();
    const ordersBefore = orders().length;
    await act(() =>
      showProductListModal(type === "none" ? null : pkg(type), {
        store: storeOf(signedIn ? "10001" : null),
        hud,
        payBridge: new WeChatPayBridge(),
      }),
    );

    expect(toast()).toBe(expected === "ask" ? "请选择服务套餐" : null);
    expect(screen.queryByRole("dialog", { name: "线下预约" }) !== null).toBe(expected === "reservation");
    expect(goLogin).toHaveBeenCalledTimes(expected === "login" ? 1 : 0);
    // A package of no known kind is ordered too; the sandbox knows no package "nope".
    const ordered = expected === "order" && type !== null ? 1 : 0;
    // A signed-in camp adds one order and one payment. The null type also expects "order" but adds
    // none of either, as its order is refused.
    expect(orders().length - ordersBefore).toBe(ordered);
    expect(wechat.payments).toHaveLength(ordered);
    // The HUD is shown and dismissed once even for the refused order, so a failure must not leave
    // it up. Roads that order nothing never touch it.
    expect([hud.show.mock.calls.length, hud.dismiss.mock.calls.length]).toEqual(
      expected === "order" ? [1, 1] : [0, 0],
    );
  });

  it("hands WeChat the new order's prepay data with the client's own app id", async () => {
    const wechat = installFakeWeChat();
    await showProductListModal(pkg("ONLINE_TRAINING"), {
      store: storeOf(),
      hud: fakeHud(),
      payBridge: new WeChatPayBridge(),
    });
    const order = orders()[0];
    // Comparing the whole array also fixes the number of payments at one. The order's id has to
    // appear at the end of `prepayId` and in `sign`, which ties the payment to the order just
    // made.
    expect(wechat.payments).toEqual([
      {
        appId: AppConfig.wechatAppId,
        partnerId: "1900000109",
        prepayId: expect.stringMatching(new RegExp(`${order?.id}$`)),
        packageValue: "Sign=WXPay",
        nonceStr: expect.any(String),
        timeStamp: expect.any(Number),
        sign: `SANDBOX-SIGN-${order?.id}`,
      },
    ]);
    // The equality above would still pass if the configured app id were this value; this line
    // would not.
    expect(wechat.payments[0]?.appId).not.toBe("wx-sandbox-app");
  });

  // The second column overrides fields of the pay answer, and an empty object keeps the sandbox's
  // own. A null message means the refusal is silent: the server's `errMsg` is not shown.
  it.each([
    ["WeChat does not take the payment", {}, false, "微信支付失败"],
    ["the prepay data is missing", { wxPrepayInfo: null }, true, "支付信息获取失败，请稍后重试"],
    [
      "the time stamp does not parse",
      { wxPrepayInfo: { prepayId: "p", timeStamp: "abc" } },
      true,
      "支付信息获取失败，请稍后重试",
    ],
    ["the server refuses to pay", { errCode: 4005, errMsg: "订单当前状态不可支付" }, true, null],
  ])("says why nothing is paid when %s", async (_case, prepay, takesPayments, message) => {
    const wechat = installFakeWeChat({ takesPayments });
    if (Object.keys(prepay).length > 0) {
      // Takes precedence over the sandbox's handler for this one address, so the order itself is
      // still created there. `prepay` is spread last, so a row's `errCode` of 4005 replaces the 0.
      server.use(
        http.post("*/api/v1/health/product/order/app/pay", () =>
          HttpResponse.json({ errCode: 0, ...prepay }),
        ),
      );
    }
    render(<OverlayHost />);
    const hud = fakeHud();
    await act(() =>
      showProductListModal(pkg("ONLINE_TRAINING"), {
        store: storeOf(),
        hud,
        payBridge: new WeChatPayBridge(),
      }),
    );
    expect(toast()).toBe(message);
    // The fake records a payment even when it declines it, so the declined row counts 1. The other
    // rows end before WeChat is reached and count 0.
    expect(wechat.payments).toHaveLength(takesPayments ? 0 : 1);
    expect(hud.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe("a product page's payment", () => {
  function mountApp(store: AppStore = storeOf()) {
    render(
      <Provider store={store}>
        <QELNavigator navigatorKey={navigatorKey} home={<p>首页</p>} />
        <OverlayHost />
      </Provider>,
    );
  }

  // The page's controls are found by their text and labels: a role query over the product page
  // computes every button's name, and jsdom's style computation makes each one slow.
  const packageSheet = () => screen.queryByLabelText("选择服务套餐", { selector: '[role="dialog"]' });
  // The text must match whole, so finding the button also checks the price on it.
  const buyButton = (sheet: HTMLElement, price: number) =>
    within(sheet).getByText(`立即购买 ¥${price}`, { selector: "button" }) as HTMLButtonElement;

  async function openProduct(productId: string) {
    act(() => {
      void navigatorKey.currentState?.push({ element: <HealthProductDetailPage productId={productId} /> });
    });
    // The new page is the navigator's top layer; the pages under it stay mounted.
    const page = document.querySelector(".qel-navigator > .qel-route:last-child") as HTMLElement;
    expect(page.getAttribute("aria-hidden")).toBeNull();
    // The search is limited to the top page because a product page beneath it has the same button.
    // `findByText` waits until the product has loaded.
    fireEvent.click(await within(page).findByText("选择服务", { selector: "button" }));
    const sheet = packageSheet();
    expect(sheet).not.toBeNull();
    return sheet as HTMLElement;
  }

  /** The events the home shell hears, in order. */
  function recordHomeEvents() {
    // Both event types go into one list, so their order relative to each other can be checked.
    // Each call starts a new list, and events fired before it are not in it.
    const heard: string[] = [];
    eventBus.on(SwitchHomeTabEvent).listen((e) => heard.push(`tab ${e.index}`));
    eventBus.on(LoadNewThreadEvent).listen(() => heard.push("reload"));
    return heard;
  }

  it("takes one tap as one order while the road runs, and a paid order returns to the home shell", async () => {
    const wechat = installFakeWeChat();
    mountApp();
    const sheet = await openProduct("5001");
    const ordersBefore = orders().length;
    const buy = buyButton(sheet, 299);
    fireEvent.click(buy);
    // Clicked again with no wait between, while the first order is still under way; the order
    // count below must rise by 1, not 2.
    fireEvent.click(buy);
    expect(buy.disabled).toBe(true);
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    // The button opens again once the payment is handed over, before WeChat's answer arrives.
    await vi.waitFor(() => expect(buy.disabled).toBe(false));
    expect(orders().length - ordersBefore).toBe(1);

    const heard = recordHomeEvents();
    // Fake timers start only now, since the waits above need real time, but before the response,
    // which starts the delay being measured.
    vi.useFakeTimers();
    await wechat.respondToPayment({ errCode: 0 });
    expect(packageSheet()).toBeNull();
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    expect(screen.getByText("首页")).toBeTruthy();
    // Stops one millisecond short of the delay: the pages are already closed, yet the home shell
    // has heard nothing. The next millisecond brings both events.
    await act(() => vi.advanceTimersByTimeAsync(PAY_FINISHED_TAB_DELAY_MS - 1));
    expect(heard).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(heard).toEqual(["tab 1", "reload"]);
  });

  // With a null `errStr` the message keeps its trailing space, and nothing like "null" is printed.
  it.each([
    ["用户取消", "支付失败 用户取消"],
    [null, "支付失败 "],
  ])("a failed payment (%s) says so and leaves the page as it was", async (errStr, message) => {
    const wechat = installFakeWeChat();
    mountApp();
    const sheet = await openProduct("5001");
    fireEvent.click(buyButton(sheet, 299));
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1));
    const heard = recordHomeEvents();
    vi.useFakeTimers();
    await wechat.respondToPayment({ errCode: -2, errStr });
    expect(toast()).toBe(message);
    // The same element, not just an equal one: the sheet was neither closed nor built anew.
    expect(packageSheet()).toBe(sheet);
    expect(navigatorKey.currentState?.canPop()).toBe(true);
    // Waits well past the delay, so a wrongly scheduled return home would show up.
    await act(() => vi.advanceTimersByTimeAsync(PAY_FINISHED_TAB_DELAY_MS * 5));
    expect(heard).toEqual([]);
  });

  it("ignores a payment another screen started, and of two product pages only the paying one reacts", async () => {
    const wechat = installFakeWeChat();
    mountApp();
    await openProduct("5001");
    // The sheet is a page of the navigator: the back key closes it.
    act(() => void navigatorKey.currentState?.pop());
    // The label query throws when two sheets match, so the first page's sheet had to be closed
    // before this one opens.
    const sheet = await openProduct("5004");
    // Another screen's payment (the order list's) is answered first: no product page reacts.
    await new WeChatPayBridge().pay({
      appId: AppConfig.wechatAppId,
      partnerId: "1900000109",
      prepayId: "wx-elsewhere",
      packageValue: "Sign=WXPay",
      nonceStr: "n",
      timeStamp: 1700000000,
      sign: "s",
    });
    await wechat.respondToPayment({ prepayId: "wx-elsewhere", errCode: -1, errStr: "别处" });
    // The response is a failure, so a page that took it for its own would have shown a toast.
    expect(toast()).toBeNull();

    fireEvent.click(buyButton(sheet, 399));
    // The count includes the other screen's payment: 1 from there and 1 from this sheet.
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(2));
    await wechat.respondToPayment({ errCode: -1, errStr: "余额不足" });
    expect(toast()).toBe("支付失败 余额不足");

    const heard = recordHomeEvents();
    // Paying again from the same sheet works after a failure and makes the third payment.
    fireEvent.click(buyButton(sheet, 399));
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(3));
    vi.useFakeTimers();
    await wechat.respondToPayment({ errCode: 0 });
    await act(() => vi.advanceTimersByTimeAsync(PAY_FINISHED_TAB_DELAY_MS));
    expect(heard).toEqual(["tab 1", "reload"]);
    // Heard once: the other product page does not react as well.
    await act(() => vi.advanceTimersByTimeAsync(PAY_FINISHED_TAB_DELAY_MS * 5));
    expect(heard).toEqual(["tab 1", "reload"]);
  });
});
