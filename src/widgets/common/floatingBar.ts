import { useEffect, useRef, useState } from "react";
import type { QELScrollController } from "../refresh/QELScrollController";

/**
 * The scroll offset past which a bar floating over a page's header picture turns white: 70 px
 * above the bottom of a picture 225 / 375 of the screen's width high.
 */
export function floatingBarThreshold(screenWidth: number): number {
  return (screenWidth * 225) / 375 - 70;
}

/** Whether the bar is white at scroll `offset`. */
export function floatingBarOpaqueAt(offset: number, threshold: number): boolean {
  return offset >= threshold;
}

/**
 * Whether the floating bar over the list of `scrollController` is white: it listens to the scroll
 * itself and repaints only when the offset crosses `threshold`.
 */
export function useFloatingBarOpaque(scrollController: QELScrollController, threshold: number): boolean {
  const [opaque, setOpaque] = useState(() => floatingBarOpaqueAt(scrollController.offset, threshold));
  const shown = useRef(opaque);
  useEffect(() => {
    const update = () => {
      const next = floatingBarOpaqueAt(scrollController.offset, threshold);
      if (next === shown.current) return;
      shown.current = next;
      setOpaque(next);
    };
    // A new threshold (the screen turned) may put the offset on its other side.
    update();
    return scrollController.addListener(update);
  }, [scrollController, threshold]);
  return opaque;
}
