import type { VideoControlsController } from "../../components/player/VideoControlsController";
import { VideoControlsView } from "../../components/player/VideoControlsView";
import { QELImgUtils } from "../../components/utils/QELImgUtils";
import {
  MOVEMENT_MEDIA_VIDEO,
  type TrainingMovementEntity,
} from "../../models/training/TrainingMovementEntity";
import { PlayArrowIcon } from "../common/QELIcons";
import "./trainingMovement.css";

interface Props {
  readonly movement: TrainingMovementEntity;
  /** The page's video with its controls; null while there is none. */
  readonly playerController: VideoControlsController | null;
  readonly onPlay: () => void;
  /** The cover and play button stand over the video (until it has played once). */
  readonly showCover: boolean;
}

/**
 * The movement's picture box, as wide as the screen and 9/16 of it high: the cover, and for a video
 * movement either the cover with a play button or the video with its controls.
 */
export function TrainingMovementPreviewWidget({ movement, playerController, onPlay, showCover }: Props) {
  const cover = QELImgUtils.imgW1024(movement.mediaCoverUrl ?? "");
  const isVideo = movement.mediaType === MOVEMENT_MEDIA_VIDEO;
  return (
    <div className="movement-preview">
      <img className="movement-preview__picture" src={cover} alt="" />
      {isVideo &&
        (playerController === null || showCover ? (
          <div className="movement-preview__layer">
            <img className="movement-preview__cover" src={cover} alt="" />
            <button type="button" className="movement-preview__play" aria-label="播放" onClick={onPlay}>
              <PlayArrowIcon size={30} />
            </button>
          </div>
        ) : (
          <div className="movement-preview__layer">
            <VideoControlsView controls={playerController} />
          </div>
        ))}
    </div>
  );
}
