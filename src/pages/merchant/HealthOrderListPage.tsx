import { useRef, useState } from "react";
import { useRoute } from "../../components/navigation/RouteContext";
import { WeChatPayBridge } from "../../components/share/WeChatPayBridge";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import type { ConsultOrderEntity } from "../../models/consult/ConsultOrderEntity";
import { QueryOrderQueryReq } from "../../models/consult/QueryOrderQueryReq";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { deviceServices } from "../../platform/DeviceServices";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import { payOrder } from "./orderPayment";
import { HealthOrderItemWidget } from "./widgets/HealthOrderItemWidget";

/** The question after an unpaid order was handed to WeChat again. */
export const PAY_QUESTION = "是否支付成功?";

interface Props {
  /** "ALL", "UNPAID" or "PAID" (`OrderListType`). */
  readonly listType: string;
}

/** Asks whether the payment went through; resolves true for "支付成功", false for "继续支付". */
async function askPaid(): Promise<boolean> {
  let paid = false;
  await CommonUtils.showAlertDialog(null, PAY_QUESTION, [
    new QELAlertAction("继续支付", (close) => close(), { color: "#F95406" }),
    new QELAlertAction(
      "支付成功",
      (close) => {
        paid = true;
        close();
      },
      { color: "#01BC70" },
    ),
  ]);
  return paid;
}

/**
 * One list of the member's orders, page by page. A tap on an order waiting for payment pays it
 * again through WeChat and then asks whether it went through: "支付成功" closes the order screen,
 * "继续支付" stays. The list is not reloaded: an order's new state shows at the next refresh. A long
 * press copies the order number.
 */
export function HealthOrderListPage({ listType }: Props) {
  const route = useRoute();
  const [payBridge] = useState(() => new WeChatPayBridge());
  /** Whether a pay step runs; a tap meanwhile does nothing. */
  const paying = useRef(false);

  const list = useQELListState<ConsultOrderEntity>(`_HealthOrderListPageState_${listType}`, {
    requestRefresh: () => HealthThreadAPI.queryOrder(QueryOrderQueryReq.create(listType, 1)),
    requestLoadMore: (state) =>
      HealthThreadAPI.queryOrder(QueryOrderQueryReq.create(listType, state.page + 1)),
  });

  const payForOrder = async (order: ConsultOrderEntity) => {
    if ((await payOrder(order.id ?? "", payBridge)) !== "taken") return;
    if (await askPaid()) route?.close();
  };

  const tapOrder = (order: ConsultOrderEntity) => {
    if (!order.canPay || paying.current) return;
    paying.current = true;
    void payForOrder(order)
      .catch((e: unknown) => console.error("paying the order failed:", e instanceof Error ? e.message : e))
      .finally(() => {
        paying.current = false;
      });
  };

  const copyOrderId = async (order: ConsultOrderEntity) => {
    if (await deviceServices().copyText(order.id ?? "")) HUDUtils.showToast("订单号已复制到粘贴板");
  };

  return (
    <QELPullRefreshWidget
      control={list.control}
      refreshKey={list.refreshKey}
      onRefresh={list.handleRefresh}
      onLoadMore={list.onLoadMore}
      backgroundColor="#F5F6F8"
      padding={{ bottom: 10 }}
      estimatedRowHeight={98}
      itemBuilder={(i) => (
        <HealthOrderItemWidget
          order={list.control.items[i] as ConsultOrderEntity}
          onTap={tapOrder}
          onLongPress={(order) => void copyOrderId(order)}
        />
      )}
    />
  );
}
