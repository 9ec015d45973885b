import { fenToYuan } from "../../../common/utils/fenToYuan";
import { type ConsultOrderEntity, OrderStatus } from "../../../models/consult/ConsultOrderEntity";
import { useTapAndLongPress } from "../../../widgets/common/useLongPress";
import "./orderWidgets.css";

interface Props {
  readonly order: ConsultOrderEntity;
  readonly onTap: (order: ConsultOrderEntity) => void;
  readonly onLongPress: (order: ConsultOrderEntity) => void;
}

/** The amount as shown: "¥" and the yuan, with the fen when there are any ("¥1.99", "¥1000"). */
export function orderAmountText(amountFen: number): string {
  return `¥${fenToYuan(amountFen)}`;
}

/**
 * One order: the product, the order number and the time it was placed; at the right the amount
 * and the state's chip, orange for an order waiting for payment ("去支付") and grey otherwise.
 */
export function HealthOrderItemWidget({ order, onTap, onLongPress }: Props) {
  const press = useTapAndLongPress(
    () => onTap(order),
    () => onLongPress(order),
  );
  const waiting = order.status === OrderStatus.Created;
  return (
    <div className="order-item-row">
      <button type="button" className="order-item" {...press}>
        <span className="order-item__texts">
          <span className="order-item__title">{order.productInfo?.title ?? ""}</span>
          <span className="order-item__line">{`订单号: ${order.id ?? ""}`}</span>
          <span className="order-item__line">{`提交时间: ${order.createTimeStr ?? ""}`}</span>
        </span>
        <span className="order-item__side">
          <span className="order-item__amount">{orderAmountText(order.amount)}</span>
          <span
            className={waiting ? "order-item__chip order-item__chip--waiting" : "order-item__chip"}
            data-testid="order-status"
          >
            {order.statusLabel}
          </span>
        </span>
      </button>
    </div>
  );
}
