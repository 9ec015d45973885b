import type { FrontBanner } from "../../models/health/FrontBanner";
import { MAIN_BANNER_TILE_ASPECT, mainBannerHeight } from "./mainBannerGrid";
import "./mainBannerTiles.css";

interface Props {
  readonly banners: readonly FrontBanner[];
  /** The screen width in px. */
  readonly width: number;
  /** The tiles' backgrounds, by position: even tiles take the first, odd tiles the second. */
  readonly gradients: readonly [string, string];
  readonly onTap: (banner: FrontBanner) => void;
}

/**
 * Main banners as tiles, two a row: each a rounded box with its gradient, the banner's picture whole
 * in its lower right (none when the banner has no picture), and the white title over the subtitle.
 */
export function MainBannerTileGrid({ banners, width, gradients, onTap }: Props) {
  return (
    <div className="main-banner-tiles" style={{ height: mainBannerHeight(width, banners.length) }}>
      {banners.map((banner, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may come without ids
          key={i}
          type="button"
          className="main-banner-tile"
          style={{ background: gradients[i % 2], aspectRatio: String(MAIN_BANNER_TILE_ASPECT) }}
          onClick={() => onTap(banner)}
        >
          {banner.imgUrl !== null && banner.imgUrl !== "" && (
            <img className="main-banner-tile__picture" src={banner.imgUrl} alt="" />
          )}
          <span className="main-banner-tile__title">{banner.title ?? ""}</span>
          <span className="main-banner-tile__subtitle">{banner.subtitle ?? ""}</span>
        </button>
      ))}
    </div>
  );
}
