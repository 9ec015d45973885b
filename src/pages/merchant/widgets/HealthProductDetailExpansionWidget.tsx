import { useState } from "react";
import type { VideoControlsController } from "../../../components/player/VideoControlsController";
import type { FitnessCourseMedia } from "../../../models/health/FitnessCourseMedia";
import { articleRowsOf } from "../../../widgets/article/articleRows";
import { QELArticleBlock } from "../../../widgets/article/QELArticleBlock";
import type { PageStorage } from "../../../widgets/common/PageStorage";
import { ChevronRightIcon } from "../../../widgets/common/QELIcons";
import type { HealthProductExpansionTitle } from "./HealthProductExpansionTitle";
import "./productWidgets.css";

interface Props {
  readonly section: HealthProductExpansionTitle;
  /** Where the section keeps whether it is open, under `storageKey`, while it is scrolled away. */
  readonly pageStorage: PageStorage;
  readonly storageKey: string;
  readonly controls: VideoControlsController | null;
  readonly playingId: string | null;
  readonly onPlay: (media: FitnessCourseMedia) => void;
  readonly onExpansionChanged?: (open: boolean) => void;
}

/**
 * A folding section of description blocks under its heading's title and "点击查看". A heading that
 * may not collapse stays open and takes no tap; any other starts closed and a tap on its title opens
 * or closes it. Its blocks stay built while it is closed.
 */
export function HealthProductDetailExpansionWidget({
  section,
  pageStorage,
  storageKey,
  controls,
  playingId,
  onPlay,
  onExpansionChanged,
}: Props) {
  const fixedOpen = section.heading.disableCollapse;
  const [open, setOpen] = useState(() => fixedOpen || pageStorage.read(storageKey, false));
  const rows = articleRowsOf(section.blocks);
  const toggle = () => {
    const next = !open;
    pageStorage.write(storageKey, next);
    setOpen(next);
    onExpansionChanged?.(next);
  };
  return (
    <div className="product-expansion">
      <div className="product-expansion__tile">
        <button
          type="button"
          className="product-expansion__title-row"
          aria-expanded={open}
          disabled={fixedOpen}
          onClick={toggle}
        >
          <span className="product-expansion__title">{section.heading.title ?? ""}</span>
          <span className="product-expansion__trailing">
            点击查看
            <span
              className={
                open ? "product-expansion__arrow product-expansion__arrow--open" : "product-expansion__arrow"
              }
            >
              <ChevronRightIcon size={16} color="#999999" />
            </span>
          </span>
        </button>
        <div className="product-expansion__body" hidden={!open}>
          {rows.map((row, i) => (
            <QELArticleBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are rebuilt whole with each load
              key={i}
              row={row}
              controls={controls}
              playingId={playingId}
              onPlay={onPlay}
            />
          ))}
          <div className="product-expansion__end" />
        </div>
      </div>
    </div>
  );
}
