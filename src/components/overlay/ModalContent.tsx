import { type PointerEvent, useRef, useState } from "react";
import type { ModalEntry } from "./OverlayStore";

/** A sheet dragged down further than this closes when let go. */
export const SHEET_DISMISS_DRAG_PX = 60;

/**
 * What a modal shows. A sheet that may be dragged away has a grab handle at its top edge: dragged
 * down, the sheet follows the finger and closes (with no result) when let go far enough down.
 */
export function ModalContent({ modal }: { readonly modal: ModalEntry }) {
  const [offset, setOffset] = useState(0);
  const dragStart = useRef<number | null>(null);
  const draggable = modal.options.placement === "bottom" && modal.options.dragToDismiss === true;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragStart.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current !== null) setOffset(Math.max(0, e.clientY - dragStart.current));
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (dragStart.current === null) return;
    const dragged = e.clientY - dragStart.current;
    dragStart.current = null;
    if (dragged > SHEET_DISMISS_DRAG_PX && e.type === "pointerup") modal.close();
    else setOffset(0);
  };

  return (
    <div
      className={offset > 0 ? "qel-modal__content qel-modal__content--dragged" : "qel-modal__content"}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      {draggable && (
        <div
          className="qel-sheet-grabber"
          data-testid="sheet-grabber"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <span className="qel-sheet-grabber__bar" />
        </div>
      )}
      {modal.render(modal.close)}
    </div>
  );
}
