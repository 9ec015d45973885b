import type { CSSProperties, ReactNode } from "react";
import { overlays } from "../../components/overlay/OverlayStore";
import "./materialDialog.css";

/** One text button of a `QELMaterialDialog`. */
export interface QELMaterialDialogAction {
  readonly text: string;
  readonly onPressed: () => void;
  readonly style?: CSSProperties;
  /** Shown, but a tap does nothing (a request of the dialog is running). */
  readonly inert?: boolean;
}

interface Props {
  readonly title?: string;
  /** The dialog's name for assistive technology when it has no title. */
  readonly label?: string;
  readonly children?: ReactNode;
  readonly actions: readonly QELMaterialDialogAction[];
}

/** A material-style dialog: a white card with an optional title, its content and text buttons at the end. */
export function QELMaterialDialog({ title, label, children, actions }: Props) {
  return (
    <div className="qel-md-dialog" role="dialog" aria-modal="true" aria-label={title ?? label}>
      {title !== undefined && title !== "" && <div className="qel-md-dialog__title">{title}</div>}
      {children !== undefined && <div className="qel-md-dialog__content">{children}</div>}
      <div className="qel-md-dialog__actions">
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className="qel-md-dialog__action"
            style={action.style}
            aria-disabled={action.inert === true || undefined}
            onClick={() => {
              if (action.inert !== true) action.onPressed();
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows a material-style dialog in the middle of the screen. A tap beside it or the back key closes it
 * with no result (undefined), unless `barrierDismissible` is false.
 */
export function showMaterialDialog<R>(
  render: (close: (result?: R) => void) => ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<R | undefined> {
  return overlays.showModal<R>(render, { barrierDismissible });
}
