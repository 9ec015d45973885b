/*
 * Draws the movement's stage as one button with a logo, a fixed title and the stage's picture, so
 * a tap on the heading counts too. The picture decides whether anything is drawn; the stage label
 * serves only as its alternative text.
 */
import { assetUrl } from "../../common/utils/assetUrl";
import { STAGE_INTRO_TITLE } from "../../common/utils/stageIntroUrl";
import { movementStageLabel } from "../../common/utils/stageLabels";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { stagePictureUrl } from "./trainingStageImages";
import "./trainingMovement.css";

interface Props {
  readonly movement: TrainingMovementEntity;
  readonly onTap: () => void;
}

/** "动作所属阶段": the movement's stage in the DROV system; nothing for a stage outside 0 to 3. */
export function TrainingMovementStageWidget({ movement, onTap }: Props) {
  const picture = stagePictureUrl(movement.stage);
  // Returning before any markup keeps a heading and a tappable box from appearing without a
  // picture. A null label does not hide the section, it only leaves the alternative text empty.
  if (picture === null) return null;
  return (
    <section className="movement-section">
      <button type="button" className="movement-stage" onClick={onTap}>
        <h3 className="movement-heading">动作所属阶段</h3>
        <span className="movement-stage__box">
          <img
            className="movement-stage__logo"
            src={assetUrl("static/images/ic_drov_logo.png")}
            alt=""
            width={28}
            height={28}
          />
          <span className="movement-stage__name">{STAGE_INTRO_TITLE}</span>
          <img
            className="movement-stage__picture"
            src={picture}
            alt={movementStageLabel(movement.stage) ?? ""}
            height={28}
          />
        </span>
      </button>
    </section>
  );
}
