/*
 * Draws one movement as a single button, so a tap on the cover or on any of the texts runs the
 * same `onTap`. The row keeps no state of its own and follows the movement passed in.
 */
import { movementStageLabel } from "../../common/utils/stageLabels";
import { QELImgUtils } from "../../components/utils/QELImgUtils";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import "./trainingMovement.css";

interface Props {
  readonly movement: TrainingMovementEntity;
  readonly onTap: () => void;
}

/** A movement's row in a movement list: cover, name, stage and how many members train it. */
export function TrainingMovementInfoWidget({ movement, onTap }: Props) {
  // A null label leaves the stage line out altogether, whereas a null title keeps its span and
  // shows it empty.
  const stage = movementStageLabel(movement.stage);
  return (
    <button type="button" className="movement-info-row" onClick={onTap}>
      <img
        className="movement-info-row__cover"
        src={QELImgUtils.imgW500(movement.mediaCoverUrl ?? "")}
        alt=""
        width={138}
        height={80}
      />
      <span className="movement-info-row__text">
        <span className="movement-info-row__title">{movement.title ?? ""}</span>
        {stage !== null && <span className="movement-info-row__stage">{`动作阶段·${stage}`}</span>}
        <span className="movement-info-row__count">{`${movement.referCnt}人正在训练`}</span>
      </span>
    </button>
  );
}
