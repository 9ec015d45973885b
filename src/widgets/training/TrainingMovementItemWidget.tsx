import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { ChevronRightIcon } from "../common/QELIcons";
import "./trainingMovementItem.css";

/** What the row's button says, and how it looks, for a movement. */
export type MovementActionKind = "locked" | "edit" | "collect";

export function movementActionKind(movement: TrainingMovementEntity): MovementActionKind {
  if (!movement.isFree && !movement.hasPaid) return "locked";
  return movement.alreadyAdded ? "edit" : "collect";
}

const ACTION_LABELS: Readonly<Record<MovementActionKind, string>> = {
  locked: "未购买",
  edit: "修改",
  collect: "收藏",
};

function LockIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 1 1 6 0v3H9Zm3 3.5a1.5 1.5 0 0 1 .75 2.8V18h-1.5v-1.7A1.5 1.5 0 0 1 12 13.5Z" />
    </svg>
  );
}

export interface TrainingMovementItemWidgetProps {
  readonly movement: TrainingMovementEntity;
  /** A tap on the row. */
  readonly onTap: () => void;
  /** A tap on the row's button ("收藏", "修改" or "未购买"). */
  readonly onAction: () => void;
}

/**
 * A movement's row in a set's list and in the search: cover, name, author and how many use it, a
 * button to collect it (or change its sets, or, for a locked one, say it must be bought) and an arrow.
 */
export function TrainingMovementItemWidget({ movement, onTap, onAction }: TrainingMovementItemWidgetProps) {
  const kind = movementActionKind(movement);
  const title = movement.title ?? "";
  return (
    <div className="movement-item">
      <button type="button" className="movement-item__tap" aria-label={title} onClick={onTap} />
      <div className="movement-item__row">
        {/* Without a cover the box stays empty: an empty address would be a request for the page. */}
        <img className="movement-item__cover" src={movement.mediaCoverUrl || undefined} alt="" />
        <div className="movement-item__text">
          <span className="movement-item__title">{title}</span>
          <span className="movement-item__author">{`动作来自 ${movement.userInfo?.nickname ?? ""}`}</span>
          <span className="movement-item__count">{`${movement.referCnt}人正在使用`}</span>
        </div>
        <button
          type="button"
          className={`movement-item__action movement-item__action--${kind}`}
          onClick={onAction}
        >
          {kind === "locked" && <LockIcon />}
          {ACTION_LABELS[kind]}
        </button>
        <span className="movement-item__arrow" aria-hidden="true">
          <ChevronRightIcon size={20} />
        </span>
      </div>
      <div className="movement-item__divider" />
    </div>
  );
}

/** The row as an entry of the page registry, for the search's result lists. */
export default TrainingMovementItemWidget;
