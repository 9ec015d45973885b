import type { CSSProperties } from "react";
import { CommonUtils } from "../../../components/utils/CommonUtils";
import { QELAlertAction } from "../../../components/utils/QELAlertAction";
import { QELBottomSheetModel } from "../../../widgets/common/QELBottomSheet";

/** Styles of the "更多" sheet's rows. */
export const SheetRowStyles = {
  active: { color: "#353535", fontSize: 16 },
  inactive: { color: "#888888", fontSize: 16 },
  danger: { color: "#FE695D", fontSize: 16 },
} satisfies Record<string, CSSProperties>;

const DEFAULT_ACTION: CSSProperties = { fontWeight: 600 };
const DESTRUCTIVE_ACTION: CSSProperties = { color: "#FF3B30" };

/**
 * A staff action of a detail page behind its confirmation. "start" asks with "取消" then the action
 * (the default); "destructive" with the action (in red) then "取消" (the default).
 */
export interface DetailAction {
  /** Keeps a second run of the same action out while its request is on its way. */
  readonly key: string;
  readonly question: string;
  readonly confirmText: string;
  readonly kind: "start" | "destructive";
  /** The request; null sends nothing (an id it needs is blank). */
  readonly request: () => Promise<{ errCode: number }> | null;
  /** The toast of a good answer. */
  readonly successToast: string;
}

/** Asks the action's question; resolves true when the staff member confirmed. */
export async function confirmDetailAction(action: DetailAction): Promise<boolean> {
  let confirmed = false;
  const confirm = new QELAlertAction(
    action.confirmText,
    (close) => {
      confirmed = true;
      close();
    },
    action.kind === "start" ? DEFAULT_ACTION : DESTRUCTIVE_ACTION,
  );
  const cancel = new QELAlertAction(
    "取消",
    (close) => close(),
    action.kind === "start" ? {} : DEFAULT_ACTION,
  );
  await CommonUtils.showAlertDialog(
    null,
    action.question,
    action.kind === "start" ? [cancel, confirm] : [confirm, cancel],
  );
  return confirmed;
}

/** A sheet row that opens the action's confirmation, or a grey row that does nothing. */
export function actionRow(
  label: string,
  action: DetailAction | null,
  run: (action: DetailAction) => void,
  style: CSSProperties = SheetRowStyles.active,
): QELBottomSheetModel {
  if (action === null) return new QELBottomSheetModel(label, () => {}, SheetRowStyles.inactive);
  return new QELBottomSheetModel(label, () => run(action), style);
}
