import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthProduct } from "../../../models/health/HealthProduct";
import type { EdgeInsets } from "../../../widgets/refresh/QELPullRefreshWidget";
import "./feedItem.css";

interface Props {
  /** The chip's text. */
  readonly label: string;
  readonly product: HealthProduct;
  readonly onTap: () => void;
  /** Space around the banner. */
  readonly insets: EdgeInsets;
}

/** A wide banner of a service product: its cover under a dark veil, a chip, the title and subtitle. */
export function FeedProductItemWidget({ label, product, onTap, insets }: Props) {
  return (
    <div
      style={{
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
      }}
    >
      <button type="button" className="feed-product-banner" onClick={onTap}>
        <img className="feed-product-banner__cover" src={QELImgUtils.imgW1024(product.coverUrl)} alt="" />
        <span className="feed-product-banner__veil" />
        <span className="feed-product-banner__chip">{label}</span>
        <span className="feed-product-banner__texts">
          <span className="feed-product-banner__title">{product.title ?? ""}</span>
          <span className="feed-product-banner__subtitle">{product.subtitle ?? ""}</span>
        </span>
      </button>
    </div>
  );
}
