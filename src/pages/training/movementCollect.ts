import { idOrZero } from "../../common/utils/idOrZero";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { TrainingApi } from "../../models/training/TrainingApi";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import {
  BOTTOM_SHEET_ROW_STYLE,
  QELBottomSheetModel,
  showQELBottomSheet,
} from "../../widgets/common/QELBottomSheet";
import { DESTRUCTIVE_COLOR } from "../../widgets/training/TrainingSetHelper";

/**
 * Files `movement` into exactly the sets `setIds`. On success it says "动作已收藏", the movement takes
 * the ids and counts as collected, and the answer is true; a failure changes nothing.
 */
export async function saveMovementSets(movement: TrainingMovementEntity, setIds: string[]): Promise<boolean> {
  const answer = await TrainingApi.updateMovementSetList(idOrZero(movement.id), setIds);
  if (answer.errCode !== 0) return false;
  HUDUtils.showToast("动作已收藏");
  movement.alreadyAdded = true;
  movement.setIdList = setIds;
  return true;
}

/**
 * Takes `movement` out of all the member's sets. On success it says "动作已移除", the movement counts as
 * not collected, and the answer is true; a failure changes nothing.
 */
export async function removeMovementFromAllSets(movement: TrainingMovementEntity): Promise<boolean> {
  const answer = await TrainingApi.removeMovementFromAllSet(idOrZero(movement.id));
  if (answer.errCode !== 0) return false;
  HUDUtils.showToast("动作已移除");
  movement.alreadyAdded = false;
  movement.setIdList = [];
  return true;
}

/** The sheet of a collected movement: "编辑收藏分类" and, in red, "从所有动作库中删除". */
export function showCollectedMovementSheet(
  onEditSets: () => void,
  onRemoveFromAll: () => void,
): Promise<void> {
  return showQELBottomSheet("", [
    new QELBottomSheetModel("编辑收藏分类", onEditSets),
    new QELBottomSheetModel("从所有动作库中删除", onRemoveFromAll, {
      ...BOTTOM_SHEET_ROW_STYLE,
      color: DESTRUCTIVE_COLOR,
    }),
  ]);
}
