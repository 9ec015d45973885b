/*
 * Loads a member's training sets in one request and draws them as a plain list or, in reorder
 * mode, as a draggable copy. The data sits in one mutable object that outlives the renders, and
 * each change to what is shown goes through `setState`. Dragging touches only the copy; the shown
 * list takes the new order once the server has accepted it. Renaming and deletion start from a
 * row's long press, pass through a sheet and a dialog, and then change the loaded list in place,
 * without a reload.
 */
import { useRef, useState } from "react";
import { idOrZero } from "../../common/utils/idOrZero";
import type { PageArgs } from "../../components/navigation/pageNames";
import { useWillPop } from "../../components/navigation/RouteContext";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { QELPageModel } from "../../models/QELPageModel";
import { QELPageReq } from "../../models/QELPageReq";
import { TrainingApi } from "../../models/training/TrainingApi";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { qelLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELMaterialDialog, showMaterialDialog } from "../../widgets/common/QELMaterialDialog";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { TextEditingController } from "../../widgets/common/TextEditingController";
import {
  DESTRUCTIVE_COLOR,
  deleteSetQuestion,
  TrainingSetHelper,
} from "../../widgets/training/TrainingSetHelper";
import { TrainingSetItemWidget } from "../../widgets/training/TrainingSetItemWidget";
import { TrainingSetNameDialog } from "../../widgets/training/TrainingSetNameDialog";
import { reorderOnDrop } from "./reorderOnDrop";
import { TrainingSetReorderList } from "./TrainingSetReorderList";
import type { MY_TRAINING_SET_PAGE } from "./trainingPageNames";
import "./myTrainingSets.css";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";

/** One page holds all of a member's sets. */
const ALL_SETS_PAGE_SIZE = 1000;

/**
 * The answers the two buttons give. Closing the dialog without a button gives undefined instead,
 * and the back handler treats that as a third case.
 */
type LeaveChoice = "cancel" | "discard";

/**
 * "我收藏的动作": the member's own training sets. A long press offers a new name or deletion,
 * "调整顺序" lets the member drag the sets into a new order and save it, and a free or bought set
 * opens its movements.
 */
export default function MyTrainingSetPage({ userId }: PageArgs<typeof MY_TRAINING_SET_PAGE>) {
  const { setState } = useQELStatefulState("MyTrainingSetPage");
  // The initializer function makes each HUD once per mount, not on each render. This one covers
  // the page body during retry and save; `createHud` is handed to the name dialog and covers a
  // rename.
  const [hud] = useState(() => HUDUtils.getHUD());
  const [createHud] = useState(() => HUDUtils.getHUD());
  // The same object is used for the whole life of the page, so a callback from an earlier render
  // that resumes after an await still reads current values. Change its fields, never replace the
  // object.
  const state = useRef({
    pageModel: null as QELPageModel<TrainingSetEntity> | null,
    reorderMode: false,
    reorderList: [] as TrainingSetEntity[],
    saving: false,
  }).current;

  const loadAllSet = async () => {
    const answer = await TrainingApi.getUserSet(userId, QELPageReq.create(1, ALL_SETS_PAGE_SIZE, ""));
    // A failed reload after a good load leaves the shown list alone.
    if (answer.errCode === 0 || state.pageModel === null) setState(() => (state.pageModel = answer));
  };

  const retryLoad = async () => {
    hud.show();
    await loadAllSet();
    hud.dismiss();
  };

  useOpeningLoad(loadAllSet);

  // The app bar offers this action while the sets are still loading and after a failed load as
  // well, so both cases have to be turned away here.
  const startReorder = () => {
    const pageModel = state.pageModel;
    if (pageModel === null || pageModel.errCode !== 0) return;
    setState(() => {
      state.reorderMode = true;
      // Only the array is copied, so drags leave the loaded list as it was. The set objects
      // themselves are shared by both lists.
      state.reorderList = [...(pageModel.list ?? [])];
    });
  };

  const submitReorderResult = async () => {
    // The flag is a plain field that changes at once, so a second tap is stopped even before the
    // page has redrawn.
    if (state.saving) return;
    state.saving = true;
    // The complete list of ids is sent, in the dragged order; the position in the array is the new
    // position.
    const ids = state.reorderList.map((set) => idOrZero(set.id));
    hud.show();
    try {
      const answer = await TrainingApi.reorderSet(ids);
      // With any other code the page stays in reorder mode and keeps the dragged order, so the
      // member can save again.
      if (answer.errCode === 0) {
        HUDUtils.showToast("排序更新成功");
        setState(() => {
          state.reorderMode = false;
          const list = state.pageModel?.list;
          // Refills the loaded array in place: [A, B, C] with the dragged order [C, A, B] becomes
          // splice(0, 3, C, A, B).
          if (list !== null && list !== undefined) list.splice(0, list.length, ...state.reorderList);
        });
      }
    } finally {
      // Runs after a thrown request too; a flag left at true would block each later save.
      state.saving = false;
      hud.dismiss();
    }
  };

  // The page decides itself whether the back key or the back button closes it.
  useWillPop(async () => {
    // Returning true lets the page close, false keeps it open. Outside reorder mode there is no
    // unsaved order to ask about.
    if (!state.reorderMode) return true;
    const choice = await showMaterialDialog<LeaveChoice>((close) => (
      <QELMaterialDialog
        title="放弃当前排序？"
        actions={[
          { text: "取消", onPressed: () => close("cancel"), style: { color: "#999999" } },
          { text: "放弃", onPressed: () => close("discard"), style: { color: DESTRUCTIVE_COLOR } },
        ]}
      />
    ));
    // Both buttons keep the page open. "取消" stays in reorder mode with the drags intact, while
    // "放弃" goes back to the plain list, which still has its former order.
    if (choice === "discard") setState(() => (state.reorderMode = false));
    // Closed beside the dialog or by the back key: the page closes.
    return choice === undefined;
  });

  // Renames a set. The dialog is closed through `close` only on success, so after a refused name
  // it stays open with the typed text.
  const updateTrainingSet = async (set: TrainingSetEntity, name: string, close: () => void) => {
    createHud.show();
    try {
      const answer = await TrainingApi.updateSet(idOrZero(set.id), name);
      if (answer.errCode === 0) {
        // The title comes from the answer, not from the typed name. `set` is the very object held
        // in the loaded list, so its row shows the new title on the redraw.
        setState(() => (set.title = answer.title));
        close();
      }
    } finally {
      createHud.dismiss();
    }
  };

  const showUpdateSetWidget = (set: TrainingSetEntity) => {
    // Each opening gets its own controller, filled with the current title, so text from a
    // cancelled rename does not come back.
    const controller = new TextEditingController(set.title ?? "");
    void showMaterialDialog(
      (close) => (
        <TrainingSetNameDialog
          look="material"
          label="修改名称"
          controller={controller}
          hud={createHud}
          onConfirm={(name, closeDialog) => updateTrainingSet(set, name, closeDialog)}
          close={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const deleteTrainingSet = async (set: TrainingSetEntity) => {
    const answer = await TrainingApi.removeSet(idOrZero(set.id));
    if (answer.errCode !== 0) return;
    HUDUtils.showToast(`动作库"${set.title ?? ""}"已删除`);
    setState(() => {
      const list = state.pageModel?.list;
      // The search goes by object identity, so a set that is no longer in the loaded list gives
      // -1. The check below matters: splice(-1, 1) would remove the last row instead.
      const index = list?.indexOf(set) ?? -1;
      if (list !== null && list !== undefined && index >= 0) list.splice(index, 1);
    });
  };

  const showDeleteSetAlert = (set: TrainingSetEntity) => {
    void showMaterialDialog((close) => (
      <QELMaterialDialog
        title={deleteSetQuestion(set)}
        actions={[
          { text: "取消", onPressed: () => close(), style: { color: "#999999" } },
          {
            text: "立即删除",
            onPressed: () => {
              // The dialog closes before the request starts, so a failed deletion leaves the list
              // unchanged with no dialog open.
              close();
              void deleteTrainingSet(set);
            },
            style: { color: DESTRUCTIVE_COLOR },
          },
        ]}
      />
    ));
  };

  const showEditBottomSheet = (set: TrainingSetEntity) => {
    void TrainingSetHelper.showEditSheet(
      () => showUpdateSetWidget(set),
      () => showDeleteSetAlert(set),
    );
  };

  // Picks the view by the first case that fits: loading, failed load, reorder mode, plain list.
  // The later cases can therefore rely on a successful answer.
  const body = () => {
    const pageModel = state.pageModel;
    if (pageModel === null) return <div className="my-sets__loading">{qelLoadingWidget}</div>;
    if (pageModel.errCode !== 0)
      return CommonUtils.renderEmptyPageBody(pageModel.errMsg, () => void retryLoad());
    if (state.reorderMode) {
      return (
        <div className="my-sets__reorder">
          <div className="my-sets__scroll">
            <p className="my-sets__hint">长按动作库可拖动排序</p>
            <TrainingSetReorderList
              sets={state.reorderList}
              onDrop={(oldIndex, newIndex) =>
                setState(() => (state.reorderList = reorderOnDrop(state.reorderList, oldIndex, newIndex)))
              }
              onTap={(set) => TrainingSetHelper.openSet(set)}
            />
          </div>
          <div className="my-sets__save-bar">
            <button type="button" className="my-sets__save" onClick={() => void submitReorderResult()}>
              保存当前排序
            </button>
          </div>
        </div>
      );
    }
    // A set marked `isAllSet` gets no long press, so it can be neither renamed nor deleted from
    // here. A set without an id takes its position as the key.
    return (
      <div className="my-sets__scroll">
        <p className="my-sets__hint">长按动作库可编辑、删除该动作库</p>
        <ul className="my-sets__rows">
          {(pageModel.list ?? []).map((set, index) => (
            <li key={set.id ?? `#${index}`} className="my-sets__row">
              <TrainingSetItemWidget
                set={set}
                onTap={() => TrainingSetHelper.openSet(set)}
                onLongPress={set.isAllSet ? null : () => showEditBottomSheet(set)}
              />
            </li>
          ))}
        </ul>
      </div>
    );
  };

  // The reorder action disappears while reorder mode is on; a second `startReorder` would replace
  // the dragged order with a fresh copy.
  return (
    <div className="my-sets">
      <QELAppBar
        title="我收藏的动作"
        actions={
          state.reorderMode
            ? []
            : [
                <button
                  key="reorder"
                  type="button"
                  className="my-sets__reorder-action"
                  onClick={startReorder}
                >
                  调整顺序
                </button>,
              ]
        }
      />
      <div className="my-sets__body">
        <QELStackWidget hud={hud}>{body()}</QELStackWidget>
      </div>
    </div>
  );
}
