import type { AppStore } from "../../components/redux/QELStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { HealthProductPackage } from "../../models/health/HealthProductPackage";
import type { ProgressHUD } from "../../widgets/common/ProgressHUD";

/** What the product page lends the buy road. */
export interface ProductPurchaseContext {
  readonly store: AppStore;
  /** The product page's progress overlay. */
  readonly hud: ProgressHUD;
}

/**
 * The package sheet's "立即购买" with the package selected then. Without one it asks for a package;
 * ordering and paying a package are not offered yet.
 */
export function showProductListModal(
  pkg: HealthProductPackage | null,
  _context: ProductPurchaseContext,
): void {
  if (pkg === null) {
    HUDUtils.showToast("请选择服务套餐");
  }
}
