/*
 * Joins one movement's data to its video and puts both on screen. The same stateful object goes to
 * the video hook and the data hook, and the video is handed to the data hook, so the hooks must
 * stay in this order. The data hook returns the movement for the bar and a body function that is
 * given the content to draw for it.
 */
import { useState } from "react";
import { useStore } from "react-redux";
import type { PageArgs } from "../../components/navigation/pageNames";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useKeepScreenOn } from "../../widgets/common/useKeepScreenOn";
import { MovementSections } from "./MovementSections";
import { MovementShareAction } from "./MovementShareAction";
import type { TRAINING_MOVEMENT_PREVIEW_PAGE } from "./trainingPageNames";
import { useMovementData } from "./useMovementData";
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
  const store = useStore() as AppStore;
  // The initializer runs on the first render alone, so the data hook and the stack widget keep
  // sharing one HUD across renders.
  const [hud] = useState(() => HUDUtils.getHUD());
  const video = useMovementVideo(stateful);
  const { data, body } = useMovementData({ movementId, stateful, video, hud });
  useKeepScreenOn();

  // Reads the store when called, so the answer is current at that moment and the page needs no
  // subscription to the login state.
  const signedIn = () => isLogin(store.getState());

  return (
    <div className="movement-page">
      <QELAppBar
        title={<span className="movement-page__title">{data.movement?.title ?? ""}</span>}
        actions={data.movement === null ? [] : [<MovementShareAction key="share" movement={data.movement} />]}
      />
      <div className="movement-page__body">
        <QELStackWidget hud={hud}>
          {body((movement) => (
            <div className="movement-page__scroll">
              <MovementSections movement={movement} video={video} signedIn={signedIn} />
            </div>
          ))}
        </QELStackWidget>
      </div>
    </div>
  );
}
