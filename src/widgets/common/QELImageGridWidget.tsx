import { useState } from "react";
import { QELImgUtils } from "../../components/utils/QELImgUtils";
import { PlayCircleOutlineIcon } from "./QELIcons";
import { useTapAndLongPress } from "./useLongPress";
import { useScreenWidth } from "./useScreenWidth";
import "./common.css";

/** One cell of a picture grid: a picture, or a video shown by its cover picture. */
export class QELMediaGridModel {
  constructor(
    readonly isVideo: boolean,
    /** The picture's address; for a video, its cover's. */
    readonly url: string,
  ) {}
}

interface Props {
  /** One picture alone, two or four in two columns, any other count in three; off: always three. */
  readonly adaptive: boolean;
  readonly items: readonly QELMediaGridModel[];
  readonly onTap: (index: number) => void;
  /** How much narrower than the screen the grid's place is (px). */
  readonly widthToTakeOff: number;
  /** Hero tags are this prefix followed by the item's address, as the photo viewer's pages are. */
  readonly heroTagPrefix: string;
  readonly onLongPress?: (index: number) => void;
}

const SINGLE_MAX = 200;

function columnsFor(adaptive: boolean, count: number): number {
  if (!adaptive) return 3;
  return count === 2 || count === 4 ? 2 : 3;
}

function SinglePicture({
  item,
  heroTag,
  onTap,
  onLongPress,
  available,
}: {
  item: QELMediaGridModel;
  heroTag: string;
  onTap: () => void;
  onLongPress: (() => void) | undefined;
  available: number;
}) {
  const [loaded, setLoaded] = useState(false);
  const press = useTapAndLongPress(onTap, onLongPress);
  return (
    <div className="qel-grid-single" style={{ paddingRight: Math.max(0, available - 32 - SINGLE_MAX) }}>
      <button type="button" className="qel-grid-single__picture" data-hero-tag={heroTag} {...press}>
        <img
          src={QELImgUtils.imgW500(item.url)}
          alt=""
          style={loaded ? undefined : { display: "none" }}
          onLoad={() => setLoaded(true)}
        />
        {!loaded && <span className="qel-grid-single__placeholder" />}
        {item.isVideo && (
          <span className="qel-media-play">
            <PlayCircleOutlineIcon size={44} />
          </span>
        )}
      </button>
    </div>
  );
}

function GridCell({
  item,
  heroTag,
  onTap,
  onLongPress,
}: {
  item: QELMediaGridModel;
  heroTag: string;
  onTap: () => void;
  onLongPress: (() => void) | undefined;
}) {
  const press = useTapAndLongPress(onTap, onLongPress);
  return (
    <button type="button" className="qel-grid__cell" data-hero-tag={heroTag} {...press}>
      <img src={QELImgUtils.imgW500(item.url)} alt="" loading="lazy" />
      {item.isVideo && (
        <span className="qel-media-play">
          <PlayCircleOutlineIcon size={44} />
        </span>
      )}
    </button>
  );
}

/** The pictures of a feed or a homework: one alone at most 200 × 200, or square cells in a grid. */
export function QELImageGridWidget({
  adaptive,
  items,
  onTap,
  widthToTakeOff,
  heroTagPrefix,
  onLongPress,
}: Props) {
  const screenWidth = useScreenWidth();
  if (items.length === 0) return null;
  const longPress = (i: number) => (onLongPress === undefined ? undefined : () => onLongPress(i));
  const first = items[0] as QELMediaGridModel;
  if (adaptive && items.length === 1) {
    return (
      <SinglePicture
        item={first}
        heroTag={heroTagPrefix + first.url}
        onTap={() => onTap(0)}
        onLongPress={longPress(0)}
        available={screenWidth - widthToTakeOff}
      />
    );
  }
  return (
    <div
      className="qel-grid"
      style={{ gridTemplateColumns: `repeat(${columnsFor(adaptive, items.length)}, 1fr)` }}
    >
      {items.map((item, i) => (
        <GridCell
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
          key={i}
          item={item}
          heroTag={heroTagPrefix + item.url}
          onTap={() => onTap(i)}
          onLongPress={longPress(i)}
        />
      ))}
    </div>
  );
}
