/*
 * Draws one trained movement as a button card: cover, title and a green line with the time
 * trained, built by `movementDoneText`. The card keeps no state and reports a tap without an
 * argument, so the parent binds the movement.
 */
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { RecordMovementEntity } from "../../../models/training/RecordMovementEntity";
import { ChevronRightIcon } from "../../../widgets/common/QELIcons";
import "./feedItem.css";

/** "完成训练 N分钟", the seconds rounded up to whole minutes, and ", N个" for a counted movement. */
export function movementDoneText(movement: RecordMovementEntity): string {
  // Adding 59 before the floor rounds whole seconds up: 60 gives floor(119/60) = 1, 61 gives
  // floor(120/60) = 2, and 0 stays 0.
  const minutes = Math.floor((movement.duration + 59) / 60);
  // Other types drop the count even when the movement carries one.
  const counted = movement.type === "COUNTING" ? `, ${movement.count}个` : "";
  return `完成训练 ${minutes}分钟${counted}`;
}

interface Props {
  readonly movement: RecordMovementEntity;
  readonly onTap: () => void;
}

/** One trained movement of a feed's training record. */
export function FeedMovementItemWidget({ movement, onTap }: Props) {
  return (
    <button type="button" className="feed-card feed-card--movement" onClick={onTap}>
      <img
        className="feed-card__cover"
        src={QELImgUtils.imgW500(movement.coverUrl)}
        alt=""
        width={90}
        height={52}
      />
      <span className="feed-card__texts">
        <span className="feed-card__title">{movement.title ?? ""}</span>
        <span className="feed-card__line feed-card__line--green">{movementDoneText(movement)}</span>
      </span>
      <ChevronRightIcon size={18} color="#B0B0B0" />
    </button>
  );
}
