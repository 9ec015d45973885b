/*
 * Shows a shop's pictures in a sideways scroller and marks the current one with dots. The browser
 * does the scrolling; the scroll handler only turns the scroller's offset into a page index, which
 * the dots and their spoken label read.
 */
import { useRef, useState } from "react";
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";
import { useScreenSize } from "../../../widgets/common/useScreenWidth";
import "../shop.css";

interface Props {
  readonly images: readonly FeedMediaEntity[];
}

/** The shop's pictures, a page each, paged sideways; dots at the bottom right for two or more. */
export function ShopHeaderImagesWidget({ images }: Props) {
  // The height follows the screen's: 200 on one 700 high, 232 on one 812 high.
  const { height } = useScreenSize();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = pager.current;
    // Without a width the division below could give NaN (0 / 0) as the page.
    if (el === null || el.clientWidth === 0) return;
    // The nearer page wins: at width 375, offset 187 gives page 0 and 188 gives page 1. The limits
    // hold the index on a real picture when scrolling overshoots an end.
    const page = Math.min(images.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setCurrentPage(page);
  };

  return (
    <div
      className="shop-header-images"
      style={{ height: (height * 200) / 700 }}
      data-testid="shop-header-images"
    >
      <div ref={pager} className="shop-header-images__pager" onScroll={onScroll}>
        {images.map((image, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of a shop stay in their order
          <div key={i} className="shop-header-images__page">
            <img src={QELImgUtils.imgW1024(image.raw)} alt="" draggable={false} />
          </div>
        ))}
      </div>
      {images.length >= 2 && (
        <div
          className="shop-header-images__dots"
          role="img"
          aria-label={`第${currentPage + 1}张，共${images.length}张`}
        >
          {images.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture
              key={i}
              className={
                i === currentPage
                  ? "shop-header-images__dot shop-header-images__dot--current"
                  : "shop-header-images__dot"
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
