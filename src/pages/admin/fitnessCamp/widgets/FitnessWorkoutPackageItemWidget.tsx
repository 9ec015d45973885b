/*
 * Draws one renewal package as static text, with no tap handler of its own.
 */
import { StringUtils } from "../../../../components/utils/StringUtils";
import type { FitnessWorkoutPackage } from "../../../../models/fitnessAdmin/FitnessWorkoutPackage";
import "./fitnessCampSchedule.css";

/** A renewal package: its title and promotion, the struck list price when it is higher, the price. */
export function FitnessWorkoutPackageItemWidget({ pkg }: { readonly pkg: FitnessWorkoutPackage }) {
  // The numeric prices only decide whether the struck price shows; the visible amounts come from
  // the two Str fields. An orgPrice of 300 against a salePrice of 200 shows both, while equal
  // prices show the sale price alone.
  return (
    <div className="camp-package">
      <span className="camp-package__texts">
        <span className="camp-package__title">{pkg.title ?? ""}</span>
        {StringUtils.isNotBlank(pkg.promotionTitle) && (
          <span className="camp-package__promotion">{pkg.promotionTitle}</span>
        )}
      </span>
      <span className="camp-package__prices">
        {pkg.orgPrice > pkg.salePrice && <s className="camp-package__org-price">¥{pkg.orgPriceStr ?? ""}</s>}
        <span className="camp-package__sale-price">¥{pkg.salePriceStr ?? ""}</span>
      </span>
    </div>
  );
}
