import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { TrainingMovementDescWidget } from "../../widgets/training/TrainingMovementDescWidget";
import { TrainingMovementIntroWidget } from "../../widgets/training/TrainingMovementIntroWidget";
import { TrainingMovementPreviewWidget } from "../../widgets/training/TrainingMovementPreviewWidget";
import { TrainingMovementStageWidget } from "../../widgets/training/TrainingMovementStageWidget";
import { TrainingMovementTitleWidget } from "../../widgets/training/TrainingMovementTitleWidget";
import { checkMovementHasPaid, openIntroVideoPage, openStageIntroPage } from "./movementPageSupport";
import type { MovementVideo } from "./useMovementVideo";

interface Props {
  readonly movement: TrainingMovementEntity;
  readonly video: MovementVideo;
  /** Asked at the tap: the introduction videos need a signed-in member. */
  readonly signedIn: () => boolean;
}

/**
 * The sections of a movement page, top to bottom: the video, the title, the stage (opening the stage
 * page), the introduction videos and the details.
 */
export function MovementSections({ movement, video, signedIn }: Props) {
  return (
    <>
      <TrainingMovementPreviewWidget
        movement={movement}
        playerController={video.controls}
        onPlay={() => {
          if (checkMovementHasPaid(movement)) void video.startToPlayVideo(movement, true);
        }}
        showCover={!video.hasPlayedOnce}
      />
      <TrainingMovementTitleWidget movement={movement} />
      <TrainingMovementStageWidget movement={movement} onTap={() => void openStageIntroPage(video)} />
      <TrainingMovementIntroWidget
        movement={movement}
        onIntroTap={() => void openIntroVideoPage(movement, true, signedIn(), video)}
        onGuideTap={() => void openIntroVideoPage(movement, false, signedIn(), video)}
      />
      <TrainingMovementDescWidget movement={movement} />
    </>
  );
}
