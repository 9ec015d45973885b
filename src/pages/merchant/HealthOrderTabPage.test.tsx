/*
 * Checks an order row on its own, then the order screen pushed onto a real navigator with the
 * overlay host beside it. Requests go through msw to an in-memory sandbox, and a listener records
 * which lists were asked for and how many payments were started. The sandbox, the overlays and the
 * navigator are shared by the tests, so the hooks reset the sandbox and sign in before a test,
 * then clear overlays and pop routes after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../../sandbox/domains";
import { sandboxHandlers } from "../../../sandbox/msw";
import { Sandbox } from "../../../sandbox/Sandbox";
import { navigatorKey } from "../../components/navigation/navigatorKey";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { ConsultOrderEntity } from "../../models/consult/ConsultOrderEntity";
import { deviceServices } from "../../platform/DeviceServices";
import { installFakeWeChat } from "../../test/fakeWeChat";
import { storeOf } from "../../test/feedTestKit";
import { givePullListsAViewport } from "../../test/listLayout";
import { giveWindowWidth } from "../../test/screenWidth";
import { signInClient } from "../../test/signIn";
import { PAY_QUESTION } from "./HealthOrderListPage";
import HealthOrderTabPage from "./HealthOrderTabPage";
import { HealthOrderItemWidget } from "./widgets/HealthOrderItemWidget";

// jsdom does no layout, so the lists' viewport and the window width are set by hand, before any
// test renders.
givePullListsAViewport();
giveWindowWidth(375);

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
let orderQueries: string[] = [];
let payRequests = 0;
// Runs when a request starts, whichever handler answers it later. `orderQueries` keeps the list
// types in the order they were asked for, so a test can prove both which lists loaded and that
// none loaded twice.
server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith("/order/list")) orderQueries.push(url.searchParams.get("listType") ?? "");
  if (url.pathname.endsWith("/order/app/pay")) payRequests++;
});

// A request that no handler matches becomes an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The sign-in comes after the reset because it has to happen in the fresh sandbox.
beforeEach(async () => {
  sandbox.reset();
  orderQueries = [];
  payRequests = 0;
  await signInClient(sandbox, "member");
});
afterEach(() => {
  // The long-press tests leave fake timers on, so real ones come back before the rest of the
  // cleanup. Clearing overlays and popping routes can update mounted components, hence the act.
  vi.useRealTimers();
  act(() => {
    overlays.clear();
    navigatorKey.currentState?.popUntilFirst();
  });
  vi.restoreAllMocks();
});

/**
 * Reads the overlay store rather than the page; null means that no toast is up.
 */
const toast = () => overlays.getSnapshot().toast?.message ?? null;

describe("an order row", () => {
  // Renders one row, copies what it shows and unmounts it again, so one test can call this several
  // times. The given fields are spread last and therefore override the defaults, such as the
  // amount of 100.
  const row = (json: Record<string, unknown>) => {
    const order = ConsultOrderEntity.fromJson({ errCode: 0, id: "880199", amount: 100, ...json });
    const { container, unmount } = render(
      <HealthOrderItemWidget order={order} onTap={() => {}} onLongPress={() => {}} />,
    );
    const chip = container.querySelector(".order-item__chip") as HTMLElement;
    const shown = {
      text: container.textContent,
      chip: chip.textContent,
      orange: chip.classList.contains("order-item__chip--waiting"),
    };
    unmount();
    return shown;
  };

  // The refund status counts only under REFUND: a CREATED order with APPLIED still reads 去支付.
  // Under REFUND, NONE reads as paid, while null falls through to the unknown state. Orange marks
  // the orders that wait for payment.
  it.each([
    ["CREATED", null, "去支付", true],
    ["CREATED", "APPLIED", "去支付", true],
    ["PAID", null, "已支付", false],
    ["FINISHED", null, "已支付", false],
    ["CANCELLED", "NONE", "已取消", false],
    ["REFUND", "APPLIED", "已申请退款", false],
    ["REFUND", "APPROVED", "退款中", false],
    ["REFUND", "REJECTED", "退款被拒", false],
    ["REFUND", "NONE", "已支付", false],
    ["REFUND", null, "未知状态", false],
    [null, null, "未知状态", false],
  ])("status %s with refund %s shows %s (orange: %s)", (status, refundStatus, chip, orange) => {
    expect(row({ status, refundStatus })).toMatchObject({ chip, orange });
  });

  // Amounts are in fen, a hundredth of a yuan: 199 gives 1.99, and 100000 gives 1000.
  it.each([
    [199, "¥1.99"],
    [99, "¥0.99"],
    [100000, "¥1000"],
  ])("shows %d fen as %s", (amount, text) => {
    expect(row({ amount }).text).toContain(text);
  });

  it("shows the product, the order number and the time, and an empty title without a product", () => {
    // `textContent` joins the parts without separators. The ¥1 comes from the default amount of
    // 100 fen, shown without decimals, and 未知状态 from the absent status.
    expect(
      row({ productInfo: { title: "腰背疼痛线上康复计划" }, createTimeStr: "2026-12-20 21:05:12" }).text,
    ).toBe("腰背疼痛线上康复计划订单号: 880199提交时间: 2026-12-20 21:05:12¥1未知状态");
    expect(row({ status: "PAID" }).text).toBe("订单号: 880199提交时间: ¥1已支付");
  });

  it("is one button, named by its texts", () => {
    const order = ConsultOrderEntity.fromJson({
      errCode: 0,
      id: "880199",
      amount: 199,
      status: "PAID",
      createTimeStr: "2026-12-20 21:05:12",
    });
    const { container } = render(
      <HealthOrderItemWidget order={order} onTap={() => {}} onLongPress={() => {}} />,
    );
    // Comparing with the container's own button proves that the accessible name belongs to the
    // whole row and not to a control inside it.
    expect(
      screen.getByRole("button", { name: "订单号: 880199提交时间: 2026-12-20 21:05:12¥1.99已支付" }),
    ).toBe(container.querySelector("button"));
  });
});

describe("the order screen", () => {
  // The screen is pushed above a home page, so `canPop()` tells whether it is still open: true
  // while it is there, false once it has closed.
  function openOrders() {
    render(
      <Provider store={storeOf()}>
        <QELNavigator navigatorKey={navigatorKey} home={<p>首页</p>} />
        <OverlayHost />
      </Provider>,
    );
    act(() => {
      void navigatorKey.currentState?.push({ element: <HealthOrderTabPage /> });
    });
  }
  // Rows, tabs and answers are found by their text: a role query computes every button's name,
  // and jsdom's style computation for it makes each query take tens of milliseconds.
  const orderRow = (id: string, scope: HTMLElement = document.body) => {
    // A list stays mounted after its tab is left, so one order can be on the page twice, as 880107
    // is under 全部 and 已支付. Pass the tab panel as the scope in that case, since `getByText` throws
    // on two matches.
    const row = within(scope).getByText(`订单号: ${id}`).closest("button");
    expect(row).not.toBeNull();
    return row as HTMLButtonElement;
  };
  // Waits for the list's answer to arrive, whereas `orderRow` expects the row to be there already.
  const rowShown = async (id: string, scope: HTMLElement = document.body) => {
    await within(scope).findByText(`订单号: ${id}`);
    return orderRow(id, scope);
  };
  const tab = (title: string) => {
    const found = within(screen.getByRole("tablist")).getByText(title);
    expect(found.getAttribute("role")).toBe("tab");
    return found;
  };
  // Null while no dialog is open, which lets a test assert that nothing was asked; `answer` fails
  // in that case.
  const question = () => screen.queryByRole("alertdialog");
  const answer = (label: string) => {
    const dialog = question();
    expect(dialog).not.toBeNull();
    return within(dialog as HTMLElement).getByText(label, { selector: "button" });
  };

  it("lists all orders first and builds the other lists when their tabs are first shown", async () => {
    openOrders();
    const all = screen.getByLabelText("全部");
    expect(all.getAttribute("role")).toBe("tabpanel");
    await rowShown("880109", all);
    expect(tab("全部").getAttribute("aria-selected")).toBe("true");
    // The other two panels exist but are empty until first shown, so a single query has gone out.
    expect(orderQueries).toEqual(["ALL"]);

    fireEvent.click(tab("已支付"));
    expect(tab("已支付").getAttribute("aria-selected")).toBe("true");
    expect(tab("全部").getAttribute("aria-selected")).toBe("false");
    const paid = screen.getByLabelText("已支付");
    expect(paid.getAttribute("role")).toBe("tabpanel");
    await rowShown("880107", paid);
    expect(within(paid).queryByText("去支付")).toBeNull();
    expect(orderQueries).toEqual(["ALL", "PAID"]);
  });

  it("pays an open order again and asks whether it went through: 继续支付 stays, 支付成功 closes", async () => {
    const wechat = installFakeWeChat();
    openOrders();
    await rowShown("880109");
    // The second tap lands while the first payment is still running and must be ignored. The signs
    // checked below prove it: 880109 was handed to WeChat and 880108 was not.
    fireEvent.click(orderRow("880109"));
    fireEvent.click(orderRow("880108"));
    expect(await screen.findByText(PAY_QUESTION)).toBeTruthy();
    expect(wechat.payments.map((p) => p.sign)).toEqual(["SANDBOX-SIGN-880109"]);

    fireEvent.click(answer("继续支付"));
    expect(question()).toBeNull();
    expect(navigatorKey.currentState?.canPop()).toBe(true);
    // The list is not reloaded by the answer.
    expect(orderQueries).toEqual(["ALL"]);
    // Lets the pending promises settle so that the page drops its `paying` flag. Without this the
    // next tap could still count as made during a payment and be ignored.
    await act(async () => {});

    fireEvent.click(orderRow("880108"));
    await screen.findByText(PAY_QUESTION);
    fireEvent.click(answer("支付成功"));
    expect(question()).toBeNull();
    // The dialog goes at once, but the route closes only after the question's promise has
    // resolved, so this has to be waited for.
    await vi.waitFor(() => expect(navigatorKey.currentState?.canPop()).toBe(false));
    expect(screen.getByText("首页")).toBeTruthy();
  });

  it("does nothing for an order that is not open, and asks nothing when WeChat does not take the payment", async () => {
    const wechat = installFakeWeChat({ takesPayments: false });
    openOrders();
    await rowShown("880107");
    // None of these four can be paid, so their taps return before the `paying` flag is set and
    // leave the way free for 880109.
    for (const id of ["880107", "880106", "880105", "880101"]) fireEvent.click(orderRow(id));
    // An open order's tap goes the same road: once it has ended, any earlier tap would have paid.
    fireEvent.click(orderRow("880109"));
    await vi.waitFor(() => expect(toast()).toBe("微信支付失败"));
    // The backend was asked for one payment and WeChat was handed it, but the outcome was not
    // "taken", so the page stops before the question.
    expect(payRequests).toBe(1);
    expect(wechat.payments.map((p) => p.sign)).toEqual(["SANDBOX-SIGN-880109"]);
    expect(question()).toBeNull();
  });

  it("copies an order's number on a long press", async () => {
    const copyText = vi.spyOn(deviceServices(), "copyText").mockResolvedValue(true);
    installFakeWeChat();
    openOrders();
    await rowShown("880105");
    // Fake timers start only once the row is on screen, because `findByText` relies on timers of
    // its own to wait.
    vi.useFakeTimers();
    fireEvent.pointerDown(orderRow("880105"), { clientX: 10, clientY: 10 });
    // The long press fires at 500 ms: nothing may happen after 499, and one more millisecond
    // copies the number.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(copyText).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toast()).toBe("订单号已复制到粘贴板");
    fireEvent.pointerUp(orderRow("880105"));
    // A browser sends a click after the release; it must not copy a second time or start a
    // payment.
    fireEvent.click(orderRow("880105"));
    expect(copyText.mock.calls).toEqual([["880105"]]);
    expect(question()).toBeNull();
  });

  it("shows nothing when the clipboard refuses the order's number", async () => {
    const copyText = vi.spyOn(deviceServices(), "copyText").mockResolvedValue(false);
    openOrders();
    await rowShown("880105");
    vi.useFakeTimers();
    fireEvent.pointerDown(orderRow("880105"), { clientX: 10, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(orderRow("880105"));
    // The copy was attempted once, so the missing toast is due to the refused clipboard and not to
    // a press that was too short.
    expect(copyText).toHaveBeenCalledOnce();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows the list's own empty text when there are no orders", async () => {
    // A handler added with `use` is tried before the sandbox's own, so the list answers with no
    // orders.
    server.use(
      http.get("*/api/v1/health/product/order/list", () =>
        HttpResponse.json({ errCode: 0, pageNo: "1", pageSize: "20", totalCnt: "0", list: [] }),
      ),
    );
    openOrders();
    expect(await screen.findAllByText("暂无内容")).not.toHaveLength(0);
  });
});
