import { type ReactNode, useState } from "react";
import { PlayCircleOutlineIcon } from "../common/QELIcons";
import "./postHomework.css";

/** A stable key for each item, also for one that stands twice in the grid. */
function objectKeys<T extends object>(): (item: T) => number {
  const keys = new WeakMap<T, number>();
  let next = 0;
  return (item) => {
    let key = keys.get(item);
    if (key === undefined) {
      key = ++next;
      keys.set(item, key);
    }
    return key;
  };
}

export interface HomeworkMediaGridProps<T extends object> {
  readonly items: readonly T[];
  /** The "+" tile shows while there are fewer items. */
  readonly max: number;
  readonly isVideo: (item: T) => boolean;
  /** The tile's accessible name. */
  readonly labelOf: (item: T) => string;
  /** What covers the tile. */
  readonly preview: (item: T) => ReactNode;
  readonly onTileTap: (item: T) => void;
  readonly onAdd: () => void;
}

/** The pictures and videos of a reply or post being written: four square tiles a row, then "+". */
export function HomeworkMediaGrid<T extends object>({
  items,
  max,
  isVideo,
  labelOf,
  preview,
  onTileTap,
  onAdd,
}: HomeworkMediaGridProps<T>) {
  const [keyOf] = useState(() => objectKeys<T>());
  return (
    <div className="post-homework__grid">
      {items.map((item) => (
        <button
          key={keyOf(item)}
          type="button"
          className="post-homework__cell"
          aria-label={labelOf(item)}
          onClick={() => onTileTap(item)}
        >
          {preview(item)}
          {isVideo(item) && (
            <span className="post-homework__cell-play">
              <PlayCircleOutlineIcon size={32} />
            </span>
          )}
        </button>
      ))}
      {items.length < max && (
        <button
          type="button"
          className="post-homework__cell post-homework__add"
          aria-label="添加图片或视频"
          onClick={onAdd}
        >
          +
        </button>
      )}
    </div>
  );
}
