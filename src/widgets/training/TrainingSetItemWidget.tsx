import { QELImgUtils } from "../../components/utils/QELImgUtils";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { useTapAndLongPress } from "../common/useLongPress";
import "./trainingSets.css";

/** Whether a set opens: it is free, or the member bought it. */
export function isTrainingSetOpen(set: TrainingSetEntity): boolean {
  return set.isFree || set.hasPaid;
}

function ForwardArrowIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M8.6 3.4a1.2 1.2 0 0 1 1.7 0l7.8 7.75a1.2 1.2 0 0 1 0 1.7l-7.8 7.75a1.2 1.2 0 1 1-1.7-1.7L15.55 12 8.6 5.1a1.2 1.2 0 0 1 0-1.7Z" />
    </svg>
  );
}

function LockIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-label="付费" role="img">
      <path d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 1 1 6 0v3H9Zm3 3.5a1.5 1.5 0 0 1 .75 2.8V18h-1.5v-1.7A1.5 1.5 0 0 1 12 13.5Z" />
    </svg>
  );
}

interface Props {
  readonly set: TrainingSetEntity;
  readonly onTap: () => void;
  /** None: holding the row is an ordinary tap. */
  readonly onLongPress?: (() => void) | null;
}

/** The row of one training set: cover, name, movement count, and an arrow or a lock. */
export function TrainingSetItemWidget({ set, onTap, onLongPress }: Props) {
  const press = useTapAndLongPress(onTap, onLongPress ?? undefined);
  return (
    <button type="button" className="training-set-row" {...press}>
      <TrainingSetRowContent set={set} />
    </button>
  );
}

/** What a set's row shows, also inside the rows of the reorder list. */
export function TrainingSetRowContent({ set }: { set: TrainingSetEntity }) {
  return (
    <>
      <img
        className="training-set-row__cover"
        src={QELImgUtils.imgW500(set.coverUrl)}
        alt=""
        draggable={false}
      />
      <span className="training-set-row__text">
        <span className="training-set-row__title">{set.title ?? ""}</span>
        <span className="training-set-row__count">{`共${set.movementCnt}个动作`}</span>
      </span>
      <span className="training-set-row__trailing">
        {isTrainingSetOpen(set) ? <ForwardArrowIcon /> : <LockIcon />}
      </span>
    </>
  );
}
