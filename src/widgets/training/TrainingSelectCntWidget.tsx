/*
 * Lets the member pick a count from a scrolling list and reports it only when 确定 is tapped.
 * `selectedCount` is the chosen value and the wheel's scroll offset is its position. Keys and taps
 * go through `scrollToIndex`, which sets both, while scrolling by hand derives the count from the
 * offset. Indexes run from 0 to 99 and counts are one higher.
 */
import { type KeyboardEvent, useId, useLayoutEffect, useRef, useState } from "react";
import "./trainingMovement.css";

/** The counts the wheel offers: 1 to 100. */
export const MAX_TRAINING_COUNT = 100;
/**
 * Turns offsets into indexes and back, so the items must be drawn at this height in pixels, or the
 * marked count drifts from the one in view.
 */
const ITEM_HEIGHT = 44;

const clampIndex = (i: number) => Math.min(MAX_TRAINING_COUNT - 1, Math.max(0, i));

interface Props {
  /** Gets the chosen count when "确定" is tapped; the sheet's owner closes the sheet. */
  readonly onSelect: (count: number) => void;
  /** The count the wheel starts on, 1 to 100. */
  readonly initialCount: number;
}

/** "选择训练个数": a wheel of the counts 1 to 100 and "确定". */
export function TrainingSelectCntWidget({ onSelect, initialCount }: Props) {
  // A count out of range starts on the nearest end: 0 gives index 0 and 150 gives index 99. A
  // preset of 9 gives index 8.
  const initialIndex = clampIndex(Math.round(initialCount) - 1);
  const [selectedCount, setSelectedCount] = useState(initialIndex + 1);
  const wheel = useRef<HTMLDivElement>(null);
  const itemId = useId();

  // A layout effect runs before the browser paints, so the wheel does not first appear at 1 and
  // then jump.
  useLayoutEffect(() => {
    if (wheel.current !== null) wheel.current.scrollTop = initialIndex * ITEM_HEIGHT;
  }, [initialIndex]);

  const scrollToIndex = (index: number) => {
    const i = clampIndex(index);
    // The offset is an exact multiple of the item height, so the scroll event that follows
    // computes the same index and does not disturb the count set below.
    if (wheel.current !== null) wheel.current.scrollTop = i * ITEM_HEIGHT;
    setSelectedCount(i + 1);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // Steps may overshoot, since `scrollToIndex` clamps them: PageDown on 98 asks for index 102
    // and lands on 99, count 100.
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    const step = steps[e.key];
    if (e.key === "Home" || e.key === "End") {
      e.preventDefault();
      scrollToIndex(e.key === "Home" ? 0 : MAX_TRAINING_COUNT - 1);
    } else if (step !== undefined) {
      // Stops the browser from scrolling the wheel by its own amount as well. Keys not handled
      // here, such as Tab, keep their usual effect.
      e.preventDefault();
      scrollToIndex(selectedCount - 1 + step);
    }
  };

  return (
    <div className="count-sheet" role="dialog" aria-label="选择训练个数">
      <div className="count-sheet__title">选择训练个数</div>
      <div className="count-sheet__wheel-box">
        <div className="count-sheet__band" aria-hidden="true" />
        <div
          ref={wheel}
          className="count-sheet__wheel"
          role="listbox"
          tabIndex={0}
          aria-label="训练个数"
          aria-activedescendant={`${itemId}-${selectedCount}`}
          onKeyDown={onKeyDown}
          onScroll={(e) =>
            setSelectedCount(clampIndex(Math.round(e.currentTarget.scrollTop / ITEM_HEIGHT)) + 1)
          }
        >
          {Array.from({ length: MAX_TRAINING_COUNT }, (_, i) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the wheel takes the arrow keys for its items
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's items are fixed
              key={i}
              id={`${itemId}-${i + 1}`}
              role="option"
              tabIndex={-1}
              aria-selected={i + 1 === selectedCount}
              className={
                i + 1 === selectedCount
                  ? "count-sheet__item count-sheet__item--selected"
                  : "count-sheet__item"
              }
              onClick={() => scrollToIndex(i)}
            >
              {i + 1}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="count-sheet__confirm" onClick={() => onSelect(selectedCount)}>
        确定
      </button>
    </div>
  );
}
