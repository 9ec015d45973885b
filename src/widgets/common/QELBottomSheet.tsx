import { type CSSProperties, Fragment } from "react";
import { overlays } from "../../components/overlay/OverlayStore";
import "./common.css";

/** The usual style of a sheet row's label. */
export const BOTTOM_SHEET_ROW_STYLE: CSSProperties = { color: "#353535", fontSize: 16, lineHeight: 1.6 };

/** One row of a `QELBottomSheet`: its label, the label's style and what a tap does. */
export class QELBottomSheetModel {
  constructor(
    readonly label: string,
    readonly action: () => void,
    readonly style: CSSProperties = BOTTOM_SHEET_ROW_STYLE,
  ) {}
}

const TITLE_HEIGHT = 36;
const ROW_HEIGHT = 50;
const CANCEL_HEIGHT = 60;
const MAX_HEIGHT = 460;

interface Props {
  /** Shown above the rows unless empty. */
  readonly title: string;
  readonly rows: readonly QELBottomSheetModel[];
  /** Closes the sheet (the modal's close when shown through `showQELBottomSheet`). */
  readonly close: () => void;
}

/** The sheet's height: the title, the rows and the cancel row, at most 460 px (plus the safe inset). */
export function bottomSheetHeight(title: string, rowCount: number): string {
  const fixed = (title === "" ? 0 : TITLE_HEIGHT) + ROW_HEIGHT * rowCount + CANCEL_HEIGHT;
  return `min(${MAX_HEIGHT}px, calc(${fixed}px + env(safe-area-inset-bottom, 0px)))`;
}

/**
 * An action sheet: an optional title, the rows (scrolling when they do not fit) and a cancel row. A
 * tap on a row closes the sheet first, then runs the row's action.
 */
export function QELBottomSheet({ title, rows, close }: Props) {
  return (
    <div
      className="qel-sheet"
      role="dialog"
      aria-label={title || undefined}
      style={{ height: bottomSheetHeight(title, rows.length) }}
    >
      <div className="qel-sheet__list">
        {title !== "" && (
          <>
            <div className="qel-sheet__title">{title}</div>
            {rows.length > 0 && <div className="qel-sheet__divider" />}
          </>
        )}
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a sheet never change while it is open
          <Fragment key={i}>
            <button
              type="button"
              className="qel-sheet__row"
              style={row.style}
              onClick={() => {
                close();
                row.action();
              }}
            >
              {row.label}
            </button>
            <div className={i < rows.length - 1 ? "qel-sheet__divider" : "qel-sheet__end"} />
          </Fragment>
        ))}
      </div>
      <div className="qel-sheet__cancel">
        <button type="button" className="qel-sheet__cancel-button" onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Shows a `QELBottomSheet` along the bottom edge; resolves when it has closed. */
export async function showQELBottomSheet(title: string, rows: readonly QELBottomSheetModel[]): Promise<void> {
  await overlays.showModal((close) => <QELBottomSheet title={title} rows={rows} close={() => close()} />, {
    barrierDismissible: true,
    placement: "bottom",
  });
}
