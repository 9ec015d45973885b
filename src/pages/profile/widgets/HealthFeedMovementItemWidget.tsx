/*
 * Draws one timeline row for a trained movement: the line column at the left and, beside it, a
 * card that is a single button, so a tap on the cover or on either text runs the caller's handler.
 */
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { RecordMovementEntity } from "../../../models/training/RecordMovementEntity";
import { movementTrainedText } from "../diaryTimeline";
import { HealthFeedLeftLineWidget } from "./HealthFeedLeftLineWidget";
import "../profile.css";

interface Props {
  readonly movement: RecordMovementEntity;
  readonly onTap: () => void;
}

/** A movement trained on the diary day: its cover, title and how long (and how often) it was trained. */
export function HealthFeedMovementItemWidget({ movement, onTap }: Props) {
  // The row asks for no dot, so the painter's gap is 0 and its two strokes meet at the row's
  // middle, carrying the line on unbroken past the card.
  return (
    <div className="timeline-row">
      <HealthFeedLeftLineWidget isFirst={false} dotOffset={0} noDot />
      <button type="button" className="timeline-card timeline-movement" onClick={onTap}>
        <img
          className="timeline-movement__cover"
          src={QELImgUtils.imgW500(movement.coverUrl)}
          alt=""
          width={90}
          height={52}
        />
        <span className="timeline-movement__texts">
          <span className="timeline-movement__title">{movement.title ?? ""}</span>
          <span className="timeline-movement__done">{movementTrainedText(movement)}</span>
        </span>
      </button>
    </div>
  );
}
