import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthShop } from "../../../models/health/HealthShop";
import { hasShopTags, ShopTagsWidget } from "./ShopTagsWidget";
import "../shop.css";

interface Props {
  readonly shop: HealthShop;
  readonly onTap: () => void;
}

/** A shop in the list: its cover, name, main business, tags and short introduction. */
export function ShopItemWidget({ shop, onTap }: Props) {
  const mainBusiness = shop.mainBusiness ?? "";
  const shortIntro = shop.shortIntro ?? "";
  return (
    // A div rather than a button: the tag strip inside scrolls on its own.
    // biome-ignore lint/a11y/useSemanticElements: the card holds a scrolling strip
    <div
      className="shop-item"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
    >
      <img className="shop-item__cover" src={QELImgUtils.imgS256(shop.coverUrl)} alt="" />
      <div className="shop-item__text">
        <span className="shop-item__name">{shop.name ?? ""}</span>
        {mainBusiness !== "" && <span className="shop-item__line">{mainBusiness}</span>}
        {hasShopTags(shop) && <ShopTagsWidget shop={shop} />}
        {shortIntro !== "" && <span className="shop-item__line">{`“${shortIntro}”`}</span>}
      </div>
    </div>
  );
}
