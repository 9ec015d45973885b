import { assetUrl } from "../../../common/utils/assetUrl";
import { useFloatingBarOpaque } from "../../../widgets/common/floatingBar";
import { BackIcon } from "../../../widgets/common/QELIcons";
import type { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import "./productWidgets.css";

const SHARE_ICON = "static/images/ic_record_share.png";

interface Props {
  readonly scrollController: QELScrollController;
  /** White past this offset: `floatingBarThreshold`, 70 px above the bottom of the 5 : 3 cover. */
  readonly threshold: number;
  /** The product's title, shown on the white bar. */
  readonly title: string;
  /** White from the start, whatever the scroll (while nothing but a status shows under it). */
  readonly forceOpaque: boolean;
  /** Where WeChat is installed; otherwise a gap stands in the share button's place. */
  readonly showShare: boolean;
  readonly topInset: number;
  readonly onBack: () => void;
  readonly onShare: () => void;
}

/**
 * The bar over the product: transparent with white icons over the cover, white with dark icons and
 * the title once the list has scrolled past `threshold`. It listens to the scroll itself and
 * repaints only when the offset crosses the threshold.
 */
export function HealthProductDetailNavBar({
  scrollController,
  threshold,
  title,
  forceOpaque,
  showShare,
  topInset,
  onBack,
  onShare,
}: Props) {
  const transparent = !useFloatingBarOpaque(scrollController, threshold);

  const opaque = forceOpaque || !transparent;
  return (
    <header
      className={opaque ? "product-bar product-bar--opaque" : "product-bar"}
      style={{ height: topInset + 50, paddingTop: topInset }}
      data-testid="product-bar"
    >
      <button type="button" className="product-bar__button" aria-label="返回" onClick={onBack}>
        <BackIcon size={24} color={opaque ? "#353535" : "#FFFFFF"} />
      </button>
      <h1 className="product-bar__title">{opaque && !forceOpaque ? title : ""}</h1>
      {showShare ? (
        <button type="button" className="product-bar__button" aria-label="分享" onClick={onShare}>
          <img
            className={opaque ? "product-bar__share" : "product-bar__share product-bar__share--light"}
            src={assetUrl(SHARE_ICON)}
            alt=""
            width={16}
            height={18}
          />
        </button>
      ) : (
        <span className="product-bar__gap" />
      )}
    </header>
  );
}
