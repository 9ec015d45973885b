import { useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import type { PageArgs } from "../../components/navigation/pageNames";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { TrainingApi } from "../../models/training/TrainingApi";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { qelLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useKeepScreenOn } from "../../widgets/common/useKeepScreenOn";
import { MovementSections } from "./MovementSections";
import { MovementShareAction } from "./MovementShareAction";
import { loadUserSets } from "./movementPageSupport";
import type { TRAINING_MOVEMENT_PREVIEW_PAGE } from "./registerTrainingPages";
import { useMovementVideo } from "./useMovementVideo";
import "./trainingMovementPage.css";

/**
 * One movement to read: its video, title, stage, introduction videos and details, and sharing; the
 * movement page without training, download and sets. A copy downloaded there plays here.
 */
export default function TrainingMovementPreviewPage({
  movementId,
}: PageArgs<typeof TRAINING_MOVEMENT_PREVIEW_PAGE>) {
  const stateful = useQELStatefulState("_TrainingMovementPreviewPageState");
  const { setState } = stateful;
  const store = useStore() as AppStore;
  const [hud] = useState(() => HUDUtils.getHUD());
  const video = useMovementVideo(stateful);
  const state = useRef({
    movement: null as TrainingMovementEntity | null,
    userSets: null as TrainingSetEntity[] | null,
    loadFailed: false,
  }).current;
  useKeepScreenOn();

  const signedIn = () => isLogin(store.getState());

  const loadData = async () => {
    hud.show();
    const [movement, sets] = await Promise.all([TrainingApi.getMovement(movementId), loadUserSets()]);
    setState(() => {
      if (movement.errCode === 0) state.movement = movement;
      if (sets !== null) state.userSets = sets;
      // The sets are not shown, but a page whose sets did not load is a failed page all the same.
      state.loadFailed = state.movement === null || state.userSets === null;
    });
    if (state.movement !== null) await video.startToPlayVideo(state.movement, false);
    hud.dismiss();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    void loadData();
  }, []);

  const renderBody = () => {
    const movement = state.movement;
    if (state.loadFailed) return CommonUtils.renderEmptyPageBody("数据加载失败", () => void loadData());
    if (movement === null) return <div className="movement-page__loading">{qelLoadingWidget}</div>;
    return (
      <div className="movement-page__scroll">
        <MovementSections movement={movement} video={video} signedIn={signedIn} />
      </div>
    );
  };

  return (
    <div className="movement-page">
      <QELAppBar
        title={<span className="movement-page__title">{state.movement?.title ?? ""}</span>}
        actions={
          state.movement === null ? [] : [<MovementShareAction key="share" movement={state.movement} />]
        }
      />
      <div className="movement-page__body">
        <QELStackWidget hud={hud}>{renderBody()}</QELStackWidget>
      </div>
    </div>
  );
}
