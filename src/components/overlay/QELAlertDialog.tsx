/*
 * Lays out an alert from its texts and actions and keeps no state. A pressed button hands `close`
 * to its action's `onPressed`, so the action decides whether the dialog closes and with what
 * result.
 */
import { useId } from "react";
import { useIosStyleLocalizations } from "../localization/hooks";
import type { QELAlertAction } from "../utils/QELAlertAction";

interface Props {
  /**
   * Null and "" both mean no title: no heading is drawn, and the dialog's accessible name falls
   * back to the localized label.
   */
  readonly title: string | null;
  readonly content: string;
  /**
   * An empty list draws no button row, so the dialog must then be closed from outside, for example
   * by the back key.
   */
  readonly actions: readonly QELAlertAction[];
  readonly close: (result?: boolean | null) => void;
}

/** An iOS-style alert: optional title, the content, and one button per action. Text only. */
export function QELAlertDialog({ title, content, actions, close }: Props) {
  const labels = useIosStyleLocalizations();
  // Unique for each mounted dialog, so two alerts open at once each point to their own content.
  const contentId = useId();
  // One or two actions share a row; from three on they get the stacked layout.
  const stacked = actions.length > 2;
  return (
    <div
      className="qel-alert"
      role="alertdialog"
      aria-modal="true"
      aria-label={title !== null && title !== "" ? title : labels.alertDialogLabel}
      aria-describedby={contentId}
    >
      <div className="qel-alert__body">
        {title !== null && title !== "" && <div className="qel-alert__title">{title}</div>}
        <div id={contentId} className="qel-alert__content">
          {content}
        </div>
      </div>
      {actions.length > 0 && (
        <div className={stacked ? "qel-alert__actions qel-alert__actions--stacked" : "qel-alert__actions"}>
          {actions.map((action, i) => (
            <button
              // Actions are fixed for the dialog's life.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
              key={i}
              type="button"
              className="qel-alert__action"
              style={action.style}
              onClick={() => action.onPressed(close)}
            >
              {action.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
