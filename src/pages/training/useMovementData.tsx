import { type ReactNode, useRef } from "react";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { TrainingApi } from "../../models/training/TrainingApi";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import type { ProgressHUD } from "../../widgets/common/ProgressHUD";
import { qelLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import type { QELStatefulState } from "../../widgets/common/QELStatefulState";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";
import { loadUserSets } from "./movementPageSupport";
import type { MovementVideo } from "./useMovementVideo";

/** What a movement page loaded. */
export interface MovementData {
  /** Set only by a successful load. */
  movement: TrainingMovementEntity | null;
  /** The member's own sets, the all-movements sets first. */
  userSets: TrainingSetEntity[] | null;
  /** The movement or the sets did not load. */
  loadFailed: boolean;
}

interface Options {
  readonly movementId: string;
  readonly stateful: QELStatefulState;
  readonly video: MovementVideo;
  readonly hud: ProgressHUD;
  /** Runs with a loaded movement before it is shown. */
  readonly beforeShowing?: (movement: TrainingMovementEntity) => Promise<void>;
}

/**
 * Loads a movement page's movement and the member's sets when the page opens, under the loading
 * overlay, then makes the player without autoplay. `body` draws the spinner, the failure body
 * ("数据加载失败", whose tap loads again) or the loaded movement.
 */
export function useMovementData({ movementId, stateful, video, hud, beforeShowing }: Options) {
  const data = useRef<MovementData>({ movement: null, userSets: null, loadFailed: false }).current;

  const loadData = async () => {
    hud.show();
    const [movement, sets] = await Promise.all([TrainingApi.getMovement(movementId), loadUserSets()]);
    if (movement.errCode === 0) await beforeShowing?.(movement);
    stateful.setState(() => {
      if (movement.errCode === 0) data.movement = movement;
      if (sets !== null) data.userSets = sets;
      // A page whose sets did not load is a failed page, also where it does not show them.
      data.loadFailed = data.movement === null || data.userSets === null;
    });
    if (data.movement !== null) await video.startToPlayVideo(data.movement, false);
    hud.dismiss();
  };

  useOpeningLoad(loadData);

  const body = (render: (movement: TrainingMovementEntity) => ReactNode): ReactNode => {
    if (data.loadFailed) return CommonUtils.renderEmptyPageBody("数据加载失败", () => void loadData());
    if (data.movement === null) return <div className="movement-page__loading">{qelLoadingWidget}</div>;
    return render(data.movement);
  };

  return { data, body };
}
