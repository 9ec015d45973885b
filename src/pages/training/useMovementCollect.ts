import { useRef } from "react";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import type { ProgressHUD } from "../../widgets/common/ProgressHUD";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { showTrainingMovementSelectSetSheet } from "../../widgets/training/TrainingMovementSelectSetWidget";
import { removeMovementFromAllSets, saveMovementSets, showCollectedMovementSheet } from "./movementCollect";
import { checkMovementHasPaid, loadUserSets } from "./movementPageSupport";

export interface MovementCollectCallbacks {
  /** The movement was filed into exactly `setIds` (it holds them already); repaint here. */
  readonly onSaved: (movement: TrainingMovementEntity, setIds: string[]) => void;
  /** The movement was taken out of all the member's sets; repaint here. */
  readonly onRemoved: (movement: TrainingMovementEntity) => void;
}

/**
 * The action button of a movement row ("收藏", "修改", "未购买"): a locked movement says it must be
 * bought; a collected one offers "编辑收藏分类" and "从所有动作库中删除"; any other opens the set
 * chooser. The member's sets load once, with `hud`, when first needed (a failed load says so, and the
 * next tap asks again). Each movement runs one action at a time: a tap while its request runs does nothing.
 */
export function useMovementCollect(
  hud: ProgressHUD,
  callbacks: MovementCollectCallbacks,
): (movement: TrainingMovementEntity) => void {
  const busy = useBusyGuard();
  const userSets = useRef<TrainingSetEntity[] | null>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  const showUpdateTrainingSetWidget = async (movement: TrainingMovementEntity) => {
    if (userSets.current === null) {
      hud.show();
      try {
        userSets.current = await loadUserSets();
      } finally {
        hud.dismiss();
      }
    }
    const sets = userSets.current;
    if (sets === null) {
      HUDUtils.showToast("加载动作库失败，请稍后再试");
      return;
    }
    await showTrainingMovementSelectSetSheet(sets, movement.setIdList, async (ids, close) => {
      if (!(await saveMovementSets(movement, ids))) return;
      latest.current.onSaved(movement, ids);
      close();
    });
  };

  const removeFromAllSets = async (movement: TrainingMovementEntity) => {
    if (await removeMovementFromAllSets(movement)) latest.current.onRemoved(movement);
  };

  const runRowAction = (movement: TrainingMovementEntity, action: () => Promise<unknown>) =>
    busy.run(`movement:${movement.id ?? ""}`, action);

  return (movement: TrainingMovementEntity) => {
    if (!checkMovementHasPaid(movement)) return;
    if (movement.alreadyAdded) {
      void showCollectedMovementSheet(
        () => runRowAction(movement, () => showUpdateTrainingSetWidget(movement)),
        () => runRowAction(movement, () => removeFromAllSets(movement)),
      );
      return;
    }
    runRowAction(movement, () => showUpdateTrainingSetWidget(movement));
  };
}
