import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { deviceServices } from "../../platform/DeviceServices";
import { MirlHealthAppChannel } from "../../services/MirlHealthAppChannel";
import { TRAINING_VIDEO_PLAYER_PAGE, type TrainingVideoPlayerPageArgs } from "./trainingPageNames";
import { restoreTrainingResult } from "./trainingResults";

/**
 * How the training day starts a guided run, without loading the run's screen before it opens:
 *
 * ```ts
 * const key = trainingResultKey(threadId, daySeq);
 * const saved = await TrainingVideoPlayerPage.restoreTrainingResult(key); // an interrupted run, or null
 * await TrainingVideoPlayerPage.pushFullScreenWidget({ movements, resultSaveKey: key, savedResults: saved, canSubmitHomework, submitHomeworkAlertMsg });
 * ```
 */
export const TrainingVideoPlayerPage = {
  /**
   * Opens the run with the screen kept on, and settles once its page is gone (closed, or replaced by
   * the result page).
   */
  async pushFullScreenWidget(args: TrainingVideoPlayerPageArgs): Promise<void> {
    const letScreenSleep = deviceServices().keepScreenOn();
    try {
      await MirlHealthAppChannel.instance.allowInterfaceOrientation();
      await NavigatorUtils.NavigatorRouter(pageRoute(TRAINING_VIDEO_PLAYER_PAGE, args));
    } finally {
      letScreenSleep();
      await MirlHealthAppChannel.instance.allowInterfaceOrientation();
    }
  },

  restoreTrainingResult,
};
