/*
 * Lays out one shop from the HealthShop it is given, keeping no state of its own. The head and the
 * divider under it are there for every shop, while business, tags, hours and address appear only
 * when there is something to show. Opening hours bring their own divider, so leaving them out
 * removes both together. A tap on the licence is passed up to the caller.
 */
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { HealthShop } from "../../../models/health/HealthShop";
import { AccessTimeIcon, LocationOnIcon } from "../../../widgets/common/QELIcons";
import { hasShopTags, ShopTagsWidget } from "./ShopTagsWidget";
import "../shop.css";

/**
 * The handler is required here, though ShopTagsWidget takes it as optional, so this card's licence
 * chip is a button.
 */
interface Props {
  readonly shop: HealthShop;
  /** A tap on the chip "医疗资质". */
  readonly onLicenseTap: () => void;
}

/** The shop's card on its page: cover, name, main business and tags, then opening hours and address. */
export function ShopDetailItemWidget({ shop, onLicenseTap }: Props) {
  // Null and undefined become "", which the check below leaves out.
  const mainBusiness = shop.mainBusiness ?? "";
  return (
    <section className="shop-card">
      <div className="shop-card__head">
        <img className="shop-card__cover" src={QELImgUtils.imgS256(shop.coverUrl)} alt="" />
        <div className="shop-card__text">
          <h2 className="shop-card__name">{shop.name ?? ""}</h2>
          {mainBusiness !== "" && <span className="shop-card__business">{mainBusiness}</span>}
          {hasShopTags(shop) && <ShopTagsWidget shop={shop} onLicenseTap={onLicenseTap} />}
        </div>
      </div>
      <div className="shop-card__divider" />
      {StringUtils.isNotBlank(shop.officeHours) && (
        <>
          <div className="shop-card__info">
            <AccessTimeIcon size={20} color="#999999" />
            <span>{`营业时间：${shop.officeHours}`}</span>
          </div>
          <div className="shop-card__divider" />
        </>
      )}
      {StringUtils.isNotBlank(shop.detailAddress) && (
        <div className="shop-card__info">
          <LocationOnIcon size={20} color="#999999" />
          <span>{shop.detailAddress}</span>
        </div>
      )}
    </section>
  );
}
