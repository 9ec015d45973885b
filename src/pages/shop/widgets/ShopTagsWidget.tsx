import type { ReactNode } from "react";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { HealthShop } from "../../../models/health/HealthShop";
import { HealthAndSafetyIcon } from "../../../widgets/common/QELIcons";
import "../shop.css";

/** One chip of a shop's tag strip. */
export interface ShopTagItem {
  readonly icon?: ReactNode;
  readonly label: string;
  readonly onTap?: () => void;
}

/** Whether the shop has a tag strip: a licence or a tag. */
export function hasShopTags(shop: HealthShop): boolean {
  return StringUtils.isNotBlank(shop.medicalLicenseUrl) || (shop.tags ?? []).length > 0;
}

/** The chips: "医疗资质" first when the shop has a licence (opening it on a tap, where given), then its tags. */
export function shopTagItems(shop: HealthShop, onLicenseTap?: () => void): ShopTagItem[] {
  const items: ShopTagItem[] = [];
  if (StringUtils.isNotBlank(shop.medicalLicenseUrl)) {
    items.push({
      icon: <HealthAndSafetyIcon size={15} color="#01BC70" />,
      label: "医疗资质",
      onTap: onLicenseTap,
    });
  }
  for (const tag of shop.tags ?? []) items.push({ label: tag });
  return items;
}

interface Props {
  readonly shop: HealthShop;
  /** A tap on "医疗资质"; without it the chip does nothing of its own. */
  readonly onLicenseTap?: () => void;
}

/** A shop's licence and tags as a row of small chips that scrolls sideways. */
export function ShopTagsWidget({ shop, onLicenseTap }: Props) {
  return (
    <div className="shop-tags">
      {shopTagItems(shop, onLicenseTap).map((item, i) => {
        const content = (
          <>
            {item.icon}
            <span className="shop-tag__label">{item.label}</span>
          </>
        );
        return item.onTap !== undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a shop's chips stay in their order
          <button key={i} type="button" className="shop-tag shop-tag--button" onClick={item.onTap}>
            {content}
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a shop's chips stay in their order
          <span key={i} className="shop-tag">
            {content}
          </span>
        );
      })}
    </div>
  );
}
