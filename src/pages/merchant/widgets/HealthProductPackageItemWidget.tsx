/*
 * Renders one selectable package as a button whose look depends wholly on its props. The parent
 * owns the selection: a click only reports the package through the callback, and the frame and
 * badge change when the parent passes a new selected flag.
 */
import { assetUrl } from "../../../common/utils/assetUrl";
import type { HealthProductPackage } from "../../../models/health/HealthProductPackage";
import "./productWidgets.css";

export const PACKAGE_SELECTED_BADGE = "static/images/ic_product_pkg_selected.png";

interface Props {
  readonly pkg: HealthProductPackage;
  readonly selected: boolean;
  readonly onTap: (pkg: HealthProductPackage) => void;
}

/**
 * One package of the sheet: title, promotion line and prices (the list price struck through only
 * when the sale price is lower); the selected one is framed and badged.
 */
export function HealthProductPackageItemWidget({ pkg, selected, onTap }: Props) {
  // The promotion line is left out for both null and an empty string, so no blank row appears.
  // Whether the list price shows is read from the package's own flag and not compared here; both
  // prices are printed as they come, without rounding.
  return (
    <button
      type="button"
      className={selected ? "product-package product-package--selected" : "product-package"}
      aria-pressed={selected}
      onClick={() => onTap(pkg)}
    >
      <span className="product-package__texts">
        <span className="product-package__title">{pkg.title ?? ""}</span>
        {pkg.promotionTitle !== null && pkg.promotionTitle !== "" && (
          <span className="product-package__promotion">{pkg.promotionTitle}</span>
        )}
      </span>
      <span className="product-package__prices">
        {pkg.showsListPrice && <s className="product-package__list-price">¥{pkg.orgPrice}</s>}
        <span className="product-package__sale-price">¥{pkg.salePrice}</span>
      </span>
      {selected && (
        <img
          className="product-package__badge"
          src={assetUrl(PACKAGE_SELECTED_BADGE)}
          alt=""
          width={15}
          height={15}
        />
      )}
    </button>
  );
}
