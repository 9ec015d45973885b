import { CommonUtils } from "../../components/utils/CommonUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";

/**
 * Asks before a note being written is thrown away: true for "放弃", false for "继续编辑" and for a
 * dialog closed without a choice (the back key), so the note stays.
 */
export async function confirmLeaveDiary(): Promise<boolean> {
  const leave = await CommonUtils.showAlertDialog("放弃编辑", "是否要放弃已经编辑的日记？", [
    new QELAlertAction("继续编辑", (close) => close(false)),
    new QELAlertAction("放弃", (close) => close(true), { color: "#FE695D" }),
  ]);
  return leave === true;
}
