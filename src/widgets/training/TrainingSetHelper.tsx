import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { TRAINING_MOVEMENT_LIST_PAGE } from "../../components/navigation/pageNames";
import { overlays } from "../../components/overlay/OverlayStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import type { ProgressHUD } from "../common/ProgressHUD";
import { QELBottomSheetModel, showQELBottomSheet } from "../common/QELBottomSheet";
import { TextEditingController } from "../common/TextEditingController";
import { isTrainingSetOpen } from "./TrainingSetItemWidget";
import { type SetNameConfirm, TrainingSetNameDialog } from "./TrainingSetNameDialog";

/** What a tap on a locked set says. */
export const PAID_SET_MESSAGE = '该动作库为付费动作库，请至"训练"页面购买相关课程。';

/** The red of destructive actions. */
export const DESTRUCTIVE_COLOR = "#FF3B30";

/** The question before a set is deleted. */
export function deleteSetQuestion(set: TrainingSetEntity): string {
  return `确定删除动作库"${set.title ?? ""}"吗？`;
}

function showNameDialog(
  label: string,
  controller: TextEditingController,
  hud: ProgressHUD,
  onConfirm: SetNameConfirm,
): Promise<void> {
  return overlays
    .showModal((close) => (
      <TrainingSetNameDialog
        look="ios"
        label={label}
        controller={controller}
        hud={hud}
        onConfirm={onConfirm}
        close={close}
      />
    ))
    .then(() => undefined);
}

/**
 * Dialogs on a training set for screens that run the requests themselves, and the tap rule of a set
 * row. The name dialogs stay open after "确认": the confirm action closes them once its request
 * has succeeded.
 */
export const TrainingSetHelper = {
  /** A free or bought set opens its movements; a locked one says it must be bought. */
  openSet(set: TrainingSetEntity): void {
    if (isTrainingSetOpen(set)) {
      void NavigatorUtils.NavigatorRouter(
        pageRoute(TRAINING_MOVEMENT_LIST_PAGE, { setId: idOrZero(set.id) }),
      );
    } else {
      void CommonUtils.showKnownAlertDialog(PAID_SET_MESSAGE);
    }
  },

  /** The name dialog of a new set: empty, or holding the text of `controller` (kept by the caller). */
  showCreateSetWidget(
    hud: ProgressHUD,
    onConfirm: SetNameConfirm,
    controller: TextEditingController = new TextEditingController(""),
  ): Promise<void> {
    return showNameDialog("新建动作库", controller, hud, onConfirm);
  },

  /** The name dialog of `set`, holding its name. */
  showUpdateSetWidget(set: TrainingSetEntity, hud: ProgressHUD, onConfirm: SetNameConfirm): Promise<void> {
    return showNameDialog("修改名称", new TextEditingController(set.title ?? ""), hud, onConfirm);
  },

  /** Asks before `set` is deleted; "立即删除" closes the alert, then calls `onDelete`. */
  showDeleteSetAlert(set: TrainingSetEntity, onDelete: () => void): Promise<void> {
    return CommonUtils.showAlertDialog(null, deleteSetQuestion(set), [
      new QELAlertAction("取消", (close) => close(), { fontWeight: 600 }),
      new QELAlertAction(
        "立即删除",
        (close) => {
          close();
          onDelete();
        },
        { color: DESTRUCTIVE_COLOR },
      ),
    ]).then(() => undefined);
  },

  /** The sheet of a set's actions: "修改名称" and "删除动作库". */
  showEditSheet(onRename: () => void, onDelete: () => void): Promise<void> {
    return showQELBottomSheet("", [
      new QELBottomSheetModel("修改名称", onRename),
      new QELBottomSheetModel("删除动作库", onDelete, {
        color: DESTRUCTIVE_COLOR,
        fontSize: 16,
        lineHeight: 1.6,
      }),
    ]);
  },

  /** The sheet of `set`, leading to its name dialog and its delete alert. */
  showEditBottomSheet(
    set: TrainingSetEntity,
    hud: ProgressHUD,
    onRename: SetNameConfirm,
    onDelete: () => void,
  ): Promise<void> {
    return TrainingSetHelper.showEditSheet(
      () => void TrainingSetHelper.showUpdateSetWidget(set, hud, onRename),
      () => void TrainingSetHelper.showDeleteSetAlert(set, onDelete),
    );
  },
};
