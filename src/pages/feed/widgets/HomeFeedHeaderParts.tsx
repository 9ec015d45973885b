import { memo, type ReactNode } from "react";
import { assetUrl } from "../../../common/utils/assetUrl";
import type { FrontBanner } from "../../../models/health/FrontBanner";
import { BannerWidget } from "../../common/BannerWidget";
import { MainBannerTileGrid } from "../../common/MainBannerTileGrid";
import { carouselHeight, SUB_BANNER_ROW_HEIGHT, subBannerItemWidth } from "../homeFeedHeader";
import "./homeFeedHeader.css";

/** Even tiles blue, odd tiles green. */
const TILE_GRADIENTS: readonly [string, string] = [
  "linear-gradient(135deg, #5fb2ff, #3a7cf5)",
  "linear-gradient(135deg, #5fd99a, #16b36a)",
];

/** A header row of banners on a screen `width` wide. */
interface BannerRowProps {
  readonly banners: readonly FrontBanner[];
  readonly width: number;
  readonly onTap: (banner: FrontBanner) => void;
}

/** The search entry of the logo bar and of the pinned tab header. */
export function HomeSearchButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="home-feed-search" aria-label="搜索" onClick={onTap}>
      <img src={assetUrl("static/images/ic_main_search.png")} width={16} height={16} alt="" />
    </button>
  );
}

/** The notice that leads to the bought services. */
export function HomeServiceNotice({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="home-feed-notice" onClick={onTap}>
      <svg className="home-feed-notice__info" width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx={12} cy={12} r={10} fill="#01BC70" />
        <path d="M12 10.5v6M12 7.2v.1" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
      </svg>
      <span className="home-feed-notice__text">查看已购买的课程/服务</span>
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="#B0B0B0" strokeWidth={2.4} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The main banners: tiles two a row, even ones blue, odd ones green. */
export function HomeMainBannerGrid({ banners, width, onTap }: BannerRowProps) {
  return <MainBannerTileGrid banners={banners} width={width} gradients={TILE_GRADIENTS} onTap={onTap} />;
}

/** The sub banners: a sideways row of small pictures over their titles; nothing without sub banners. */
export function HomeSubBannerRow({ banners, width, onTap }: BannerRowProps) {
  if (banners.length === 0) return null;
  const itemWidth = subBannerItemWidth(width, banners.length);
  return (
    <div className="home-feed-subs" style={{ height: SUB_BANNER_ROW_HEIGHT }}>
      {banners.map((banner, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may come without ids
          key={i}
          type="button"
          className="home-feed-sub"
          style={{ width: itemWidth }}
          onClick={() => onTap(banner)}
        >
          <span className="home-feed-sub__picture">
            {banner.imgUrl !== null && banner.imgUrl !== "" && (
              <img className="home-feed-sub__img" src={banner.imgUrl} alt="" />
            )}
          </span>
          <span className="home-feed-sub__title">{banner.title ?? ""}</span>
        </button>
      ))}
    </div>
  );
}

/** The picture carousel; nothing without banners. */
export function HomeCarousel({ banners, width, onTap }: BannerRowProps) {
  if (banners.length === 0) return null;
  return (
    <div className="home-feed-carousel">
      <BannerWidget
        height={carouselHeight(width)}
        pictures={banners.map((b) => b.imgUrl ?? "")}
        interval={3500}
        dotRadius={3}
        priority
        onTap={(index) => {
          const banner = banners[index];
          if (banner !== undefined) onTap(banner);
        }}
      />
    </div>
  );
}

interface SliverHeaderProps {
  readonly minHeight: number;
  readonly maxHeight: number;
  /** The bundle's version: a header of any version but the first repaints with its page. */
  readonly version: number;
  readonly children: ReactNode;
}

/** Whether a pinned header with `next` differs from one drawn with `old`. */
export function sliverHeaderShouldRebuild(next: SliverHeaderProps, old: SliverHeaderProps): boolean {
  return (
    next.minHeight !== old.minHeight ||
    Math.max(next.minHeight, next.maxHeight) !== Math.max(old.minHeight, old.maxHeight) ||
    next.version !== 1
  );
}

/** A header that stays at the top of its scroller once scrolled there, its child filling it. */
export const SliverHeaderDelegate = memo(
  function SliverHeaderDelegate({ minHeight, maxHeight, children }: SliverHeaderProps) {
    return (
      <div className="home-feed-pinned" style={{ height: Math.max(minHeight, maxHeight) }}>
        {children}
      </div>
    );
  },
  (old, next) => !sliverHeaderShouldRebuild(next, old),
);
