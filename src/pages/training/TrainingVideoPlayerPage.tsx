import { useEffect, useState } from "react";
import { CameraPreview } from "../../components/camera/CameraPreview";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { preloadPage } from "../../components/navigation/PageRegistry";
import { useRoute, useWillPop } from "../../components/navigation/RouteContext";
import { QELPlayerSetupContext } from "../../components/player/training/QELPlayerSetup";
import { QELPlayerWithControls } from "../../components/player/training/QELPlayerWithControls";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { TrainingVideoPlayerPageState } from "./TrainingVideoPlayerPageState";
import {
  TRAINING_MOVEMENT_PREVIEW_PAGE,
  TRAINING_RESULT_PAGE,
  type TrainingVideoPlayerPageArgs,
} from "./trainingPageNames";
import "./trainingRun.css";

/**
 * The guided training run of a programme day: the day's movement videos one after another in the
 * training player, the front camera in the video's corner keeping a clip of every movement trained
 * for 20 seconds or more, and, at the finish, the result page in its place. Back asks before a
 * kept training is lost.
 */
export default function TrainingVideoPlayerPage(args: TrainingVideoPlayerPageArgs) {
  const { setState } = useQELStatefulState("_TrainingVideoPlayerPageState");
  const route = useRoute();
  const [run, setRun] = useState<TrainingVideoPlayerPageState | null>(null);

  // One run per opening of the page: it starts once the page is on screen and ends with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the arguments of an opened page do not change
  useEffect(() => {
    const state: TrainingVideoPlayerPageState = new TrainingVideoPlayerPageState(args, {
      repaint: () => setState(),
      closePage: () => route?.close(),
      openResultPage: (result) =>
        void NavigatorUtils.NavigatorRouter(pageRoute(TRAINING_RESULT_PAGE, result), { shouldReplace: true }),
      openMovementPreview: (movementId) =>
        NavigatorUtils.NavigatorRouter(pageRoute(TRAINING_MOVEMENT_PREVIEW_PAGE, { movementId })),
      cameraPreviewWidget: () => <TrainingRunCameraOverlay state={state} />,
    });
    setRun(state);
    state.initState();
    // Loaded ahead, the result page takes the run's place at once when the member finishes.
    void preloadPage(TRAINING_RESULT_PAGE);
    return () => state.dispose();
  }, []);

  useWillPop(() => (run === null ? true : run.showWillPopDialog()));

  const setup = run?.playerSetup ?? null;
  return (
    <div className="training-run" data-testid="training-run">
      {run === null || setup === null ? (
        <div className="training-run__loading">
          <span className="training-run__spinner" role="progressbar" aria-label="加载中" />
        </div>
      ) : (
        <QELPlayerSetupContext.Provider value={setup}>
          <QELPlayerWithControls controller={run.qelPlayerController} />
        </QELPlayerSetupContext.Provider>
      )}
    </div>
  );
}

/**
 * The camera overlay in the video's corner: the front camera's preview with "已就绪" once the movement
 * on screen has played 20 seconds, or a notice while the camera is not open. It fades out while the
 * member hides the preview.
 */
function TrainingRunCameraOverlay({ state }: { readonly state: TrainingVideoPlayerPageState }) {
  const controller = state.cameraController;
  const hidden = state.qelPlayerController.previewHidden;
  return (
    <div
      className="training-run-camera"
      style={{ opacity: hidden ? 0 : 1 }}
      data-hidden={hidden || undefined}
    >
      {controller?.value.isInitialized === true ? (
        <>
          <CameraPreview controller={controller} />
          {state.ready && (
            <span className="training-run-camera__ready" role="status">
              <span className="training-run-camera__dot" />
              已就绪
            </span>
          )}
        </>
      ) : (
        <span className="training-run-camera__notice">相机未初始化或出错</span>
      )}
    </div>
  );
}
