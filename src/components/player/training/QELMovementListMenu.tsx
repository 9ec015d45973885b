import { useEffect, useLayoutEffect, useRef } from "react";
import type { QELTrainingMovement } from "../../../pages/training/QELTrainingMovement";
import { addBackInterceptor } from "../../navigation/backInterceptors";

interface Props {
  readonly movements: readonly QELTrainingMovement[];
  readonly current: QELTrainingMovement | null;
  /** Where the menu opens from, in the coordinates of the box that holds the menu. */
  readonly anchor: DOMRect;
  readonly container: DOMRect;
  /** Closes the menu with the movement chosen, or none when it was dismissed. */
  readonly onClose: (chosen: QELTrainingMovement | null) => void;
}

const MARGIN = 8;

/**
 * The run's movements as a pop-up menu at the list button: its position and title each, the current
 * one marked. A tap beside it, Escape or the back key dismiss it.
 */
export function QELMovementListMenu({ movements, current, anchor, container, onClose }: Props) {
  const menu = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(
    () =>
      addBackInterceptor(() => {
        close.current(null);
        return true;
      }),
    [],
  );
  useLayoutEffect(() => {
    menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.scrollIntoView?.({ block: "nearest" });
    menu.current?.focus();
  }, []);

  // Right-aligned to the button, opening towards the side with more room.
  const right = Math.max(MARGIN, container.right - anchor.right);
  const above = anchor.top - container.top;
  const below = container.bottom - anchor.bottom;
  const opensUp = above >= below;
  const placement = opensUp
    ? { bottom: container.bottom - anchor.top + 4, maxHeight: above - MARGIN - 4 }
    : { top: anchor.bottom - container.top + 4, maxHeight: below - MARGIN - 4 };

  return (
    <div className="qel-movement-menu__layer">
      <button
        type="button"
        className="qel-movement-menu__barrier"
        aria-label="关闭动作列表"
        tabIndex={-1}
        onClick={() => onClose(null)}
      />
      <div
        ref={menu}
        className="qel-movement-menu"
        role="menu"
        aria-label="动作列表"
        tabIndex={-1}
        style={{ right, ...placement }}
        onKeyDown={(e) => {
          if (e.key === "Escape") onClose(null);
        }}
      >
        {movements.map((movement, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the run's list never changes
            key={i}
            type="button"
            role="menuitemradio"
            aria-checked={movement === current}
            className="qel-movement-menu__item"
            onClick={() => onClose(movement)}
          >
            <span className="qel-movement-menu__index">{i + 1}</span>
            <span className="qel-movement-menu__title">{movement.title ?? ""}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
