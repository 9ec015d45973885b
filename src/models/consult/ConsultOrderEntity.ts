import { HealthProduct } from "../health/HealthProduct";
import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

/** Order states (`ConsultOrderEntity.status`). */
export const OrderStatus = {
  Created: "CREATED",
  Paid: "PAID",
  Finished: "FINISHED",
  Cancelled: "CANCELLED",
  Refund: "REFUND",
} as const;

/** Refund states (`ConsultOrderEntity.refundStatus`) of a "REFUND" order. */
export const RefundStatus = {
  None: "NONE",
  Applied: "APPLIED",
  Approved: "APPROVED",
  Rejected: "REJECTED",
} as const;

// The order keys keep the server's own order, not the alphabetical one.
const consultOrderEntityFields = table({
  /** The order id, the "orderId" of the pay step. */
  id: t.text,
  consulteeId: t.text,
  consulterId: t.text,
  feedId: t.text,
  /** Amount to pay in fen (hundredths of a yuan). */
  amount: t.int,
  status: t.text,
  institutionId: t.text,
  productId: t.text,
  productType: t.text,
  threadId: t.text,
  /** Creation time as display text. */
  createTimeStr: t.text,
  refundStatus: t.text,
  productInfo: t.model(() => HealthProduct),
  consulteeInfo: t.model(() => UserEntity),
  consulterInfo: t.model(() => UserEntity),
});

/** An order for one product package. */
export interface ConsultOrderEntity extends ModelShape<typeof consultOrderEntityFields> {}
export class ConsultOrderEntity extends TableModel {
  static override readonly fields = consultOrderEntityFields;

  /** Only an order waiting for payment can be paid from the order list. */
  get canPay(): boolean {
    return this.status === OrderStatus.Created;
  }

  /** The label of the order's state in the order list. */
  get statusLabel(): string {
    switch (this.status) {
      case OrderStatus.Created:
        return "去支付";
      case OrderStatus.Paid:
      case OrderStatus.Finished:
        return "已支付";
      case OrderStatus.Cancelled:
        return "已取消";
      case OrderStatus.Refund:
        switch (this.refundStatus) {
          case RefundStatus.Applied:
            return "已申请退款";
          case RefundStatus.Approved:
            return "退款中";
          case RefundStatus.Rejected:
            return "退款被拒";
          case RefundStatus.None:
            return "已支付";
          default:
            return "未知状态";
        }
      default:
        return "未知状态";
    }
  }
}

/** A page of orders. */
export class ConsultOrderPageModel extends QELPageModel.of(ConsultOrderEntity) {}

registerPageRow(8, ConsultOrderEntity, ConsultOrderPageModel);
