import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { CommentEntity } from "../../models/feed/CommentEntity";
import { FeedApi } from "../../models/feed/FeedApi";
import { QELBottomSheetModel, showQELBottomSheet } from "../../widgets/common/QELBottomSheet";
import type { BusyGuard } from "../../widgets/common/useBusyGuard";

/** `action` for a signed-in member, tested at the tap; signed out, the login road instead. */
export function whenSignedIn(store: AppStore, action: () => void): () => void {
  return () => {
    if (isLogin(store.getState())) action();
    else void NavigatorUtils.goLogin();
  };
}

/**
 * The report sheet of a comment: "举报" reports it (signed in) and, once the server took it, toasts
 * "举报成功" and calls `onReported`. A second report of it while the first is on its way does nothing.
 */
export function showReportAbuseBottomSheet(
  comment: CommentEntity,
  store: AppStore,
  busy: BusyGuard,
  onReported: () => void,
): void {
  const report = () =>
    busy.run(`report-comment:${comment.id}`, async () => {
      if ((await FeedApi.reportCmtAbuse(comment.id ?? "")).errCode !== 0) return;
      HUDUtils.showToast("举报成功");
      onReported();
    });
  void showQELBottomSheet("评论包含敏感内容？", [
    new QELBottomSheetModel("举报", whenSignedIn(store, report)),
  ]);
}

/** Takes `row` out of `rows`, in place. */
export function removeRow(rows: unknown[], row: unknown): void {
  const at = rows.indexOf(row);
  if (at >= 0) rows.splice(at, 1);
}
