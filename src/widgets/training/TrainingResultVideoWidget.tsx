import { CommonUtils } from "../../components/utils/CommonUtils";
import { StringUtils } from "../../components/utils/StringUtils";
import type { QELTrainingMovement } from "../../pages/training/QELTrainingMovement";
import { PlayArrowIcon } from "../common/QELIcons";
import { useBlobUrl } from "../common/useBlobUrl";
import "./trainingResultVideo.css";

interface Props {
  readonly result: QELTrainingMovement;
  /** Opens the clip; a row without a clip does nothing. */
  readonly onTap: (result: QELTrainingMovement) => void;
}

/** One movement of a finished run: its title, "训练时长：…" and, when it kept a clip, the clip's cover. */
export function TrainingResultVideoWidget({ result, onTap }: Props) {
  const hasClip = StringUtils.isNotBlank(result.videoPath);
  const text = (
    <span className="training-result-row__text">
      <span className="training-result-row__title">{result.title ?? ""}</span>
      <span className="training-result-row__duration">
        训练时长：{CommonUtils.getDurationStr(result.duration)}
      </span>
    </span>
  );
  if (!hasClip) return <div className="training-result-row">{text}</div>;
  return (
    <button
      type="button"
      className="training-result-row"
      aria-label={`${result.title ?? ""} 训练视频`}
      onClick={() => onTap(result)}
    >
      {text}
      <VideoCover thumbnail={result.thumbnail} />
    </button>
  );
}

/** The clip's still filling a 50 × 50 square (light grey while there is none) under a play mark. */
function VideoCover({ thumbnail }: { readonly thumbnail: Uint8Array | null }) {
  const url = useBlobUrl(thumbnail, "image/jpeg");
  return (
    <span className="training-result-row__cover" data-testid="training-result-cover">
      {url !== null && <img src={url} alt="" />}
      <span className="training-result-row__play">
        <PlayArrowIcon size={24} color="#FFFFFF" />
      </span>
    </span>
  );
}
