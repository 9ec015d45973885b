import { LoadNewThreadEvent, SwitchHomeTabEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { overlays } from "../../components/overlay/OverlayStore";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import type { WeChatPayBridge } from "../../components/share/WeChatPayBridge";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { HealthOrderSubmitV2Req } from "../../models/consult/HealthOrderSubmitV2Req";
import { type HealthProductPackage, PackageType } from "../../models/health/HealthProductPackage";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import type { WeChatPayResponse } from "../../platform/WeChatSdk";
import type { ProgressHUD } from "../../widgets/common/ProgressHUD";
import { showReservationCodeSheet } from "./HealthReservationCodeWidget";
import { payOrder } from "./orderPayment";

/** What the product page lends the buy road. */
export interface ProductPurchaseContext {
  readonly store: AppStore;
  /** The product page's progress overlay. */
  readonly hud: ProgressHUD;
  /** The product page's own WeChat payment bridge, whose responses the page handles. */
  readonly payBridge: WeChatPayBridge;
}

/** The home shell's tab of the member's bought services. */
const PAID_SERVICE_TAB = 1;
/** The wait between returning to the home shell and selecting its tab. */
export const PAY_FINISHED_TAB_DELAY_MS = 200;

/**
 * The package sheet's "立即购买" with the package selected then: without one it asks for a package;
 * an image consultation does nothing; a clinic reservation shows its code, signed in or not; any
 * other package is ordered and paid, after the login for a member who is signed out. Resolves when
 * the road has ended (the payment handed to WeChat, or not), so the sheet takes no second tap meanwhile.
 */
export async function showProductListModal(
  pkg: HealthProductPackage | null,
  context: ProductPurchaseContext,
): Promise<void> {
  if (pkg === null) {
    HUDUtils.showToast("请选择服务套餐");
    return;
  }
  if (pkg.type === PackageType.ImageConsult) return;
  if (pkg.type === PackageType.ClinicReservation) {
    void showReservationCodeSheet(pkg);
    return;
  }
  if (!isLogin(context.store.getState())) {
    void NavigatorUtils.goLogin();
    return;
  }
  await buyProduct(pkg, context);
}

/** Orders `pkg` and pays the new order, under the page's progress overlay. */
export async function buyProduct(pkg: HealthProductPackage, { hud, payBridge }: ProductPurchaseContext) {
  hud.show();
  try {
    const order = await HealthThreadAPI.submitOrderV2(HealthOrderSubmitV2Req.create(pkg.id ?? ""));
    if (order.errCode === 0) await payOrder(order.id ?? "", payBridge);
  } finally {
    hud.dismiss();
  }
}

/**
 * The product page's answer to the outcome of a payment it started: paid returns to the home shell;
 * anything else says why and leaves the page as it is.
 */
export function handlePayResponse(response: WeChatPayResponse): void {
  if (response.errCode === 0) handlePayFinished();
  else HUDUtils.showToast(`支付失败 ${response.errStr ?? ""}`);
}

/**
 * Closes every sheet and page above the home shell, then selects the tab of bought services and has
 * it load them again from the server, which alone knows whether the order was paid.
 */
export function handlePayFinished(): void {
  overlays.closeModals();
  NavigatorUtils.popUntilFirst();
  setTimeout(() => {
    eventBus.fire(new SwitchHomeTabEvent(PAID_SERVICE_TAB));
    eventBus.fire(new LoadNewThreadEvent());
  }, PAY_FINISHED_TAB_DELAY_MS);
}
