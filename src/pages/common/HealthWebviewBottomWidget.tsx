import { assetUrl } from "../../common/utils/assetUrl";
import { safeAreaInsets } from "../../widgets/common/safeAreaInsets";
import { useScreenWidth } from "../../widgets/common/useScreenWidth";
import "./webView.css";

/** One action of the web page's sheet: its label, its icon ("static/images/…") and what a tap does. */
export class HealthWebviewBottomModel {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly action: () => void,
  ) {}
}

/** Four 56 px icons. */
const ICONS_WIDTH = 4 * 56;

/**
 * The sheet's grid on a screen `screenWidth` wide: `gap` = (W − 224) / 5, half of it on either side,
 * cells (W − gap) / 4 wide; below it the bottom inset and 20 px when the inset exceeds 1 px, else 40.
 */
export function bottomGridLayout(screenWidth: number, bottomInset: number) {
  const gap = (screenWidth - ICONS_WIDTH) / 5;
  return {
    gap,
    cellWidth: (screenWidth - gap) / 4,
    paddingBottom: bottomInset > 1 ? bottomInset + 20 : 40,
  };
}

interface Props {
  readonly title: string;
  readonly items: readonly HealthWebviewBottomModel[];
  readonly onClose: () => void;
}

/** The web page's sheet of page actions: a titled header with a close button over a grid of icons. */
export function HealthWebviewBottomWidget({ title, items, onClose }: Props) {
  const width = useScreenWidth();
  const grid = bottomGridLayout(width, safeAreaInsets().bottom);
  return (
    <div className="web-sheet" role="dialog" aria-label={title}>
      <div className="web-sheet__header">
        <div className="web-sheet__header-side" />
        <div className="web-sheet__title">{title}</div>
        <button type="button" className="web-sheet__close" aria-label="关闭" onClick={onClose}>
          <img src={assetUrl("static/images/ic_close.png")} alt="" width={15} height={15} />
        </button>
      </div>
      <div className="web-sheet__divider" />
      <div
        className="web-sheet__grid"
        style={{
          paddingLeft: grid.gap / 2,
          paddingRight: grid.gap / 2,
          paddingBottom: grid.paddingBottom,
          gridTemplateColumns: `repeat(4, ${grid.cellWidth}px)`,
        }}
      >
        {items.map((item) => (
          <button
            key={item.label}
            type="button"
            className="web-sheet__cell"
            style={{ width: grid.cellWidth }}
            onClick={item.action}
          >
            <img className="web-sheet__icon" src={assetUrl(item.icon)} alt="" width={56} height={56} />
            <span className="web-sheet__label">{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
