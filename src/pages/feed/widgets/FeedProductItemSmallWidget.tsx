/*
 * Draws a service product as a compact card that is one single button, with cover, title and the
 * number of people who joined. It holds no state, and `onTap` gets no product, so the parent binds
 * it. A null title leaves an empty line, while `orderCnt` is printed as it stands, without a
 * fallback.
 */
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthProduct } from "../../../models/health/HealthProduct";
import { ChevronRightIcon } from "../../../widgets/common/QELIcons";
import "./feedItem.css";

interface Props {
  readonly product: HealthProduct;
  readonly onTap: () => void;
}

/** The service product a feed reviews, as a card inside the feed row. */
export function FeedProductItemSmallWidget({ product, onTap }: Props) {
  return (
    <button type="button" className="feed-card feed-card--product" onClick={onTap}>
      <img
        className="feed-card__cover"
        src={QELImgUtils.imgW500(product.coverUrl)}
        alt=""
        width={85}
        height={51}
      />
      <span className="feed-card__texts">
        <span className="feed-card__title">{product.title ?? ""}</span>
        <span className="feed-card__line">{`${product.orderCnt}人参加`}</span>
      </span>
      <ChevronRightIcon size={18} color="#B0B0B0" />
    </button>
  );
}
