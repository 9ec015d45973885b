import { CommonUtils } from "../../../components/utils/CommonUtils";
import { QELLoadingWidget } from "../../../widgets/common/QELLoadingWidget";
import "./productWidgets.css";

interface Props {
  /** What the screen holds: null while the first answer is awaited, else the answer (a failure too). */
  readonly held: { readonly errCode: number; readonly errMsg: string | null } | null;
  readonly onRetry: () => void;
}

/**
 * Laid over a screen's list: the spinner until its first answer, the empty-page body with the
 * failure's message while a failed answer is held (a tap retries), else nothing.
 */
export function LoadStatusMask({ held, onRetry }: Props) {
  if (held !== null && held.errCode === 0) return null;
  return (
    <div className="load-status-mask">
      {held === null ? <QELLoadingWidget /> : CommonUtils.renderEmptyPageBody(held.errMsg, onRetry)}
    </div>
  );
}
