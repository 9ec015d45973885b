import {
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  useEffect,
  useRef,
} from "react";

/** A second tap within this time is a double tap; a single tap waits this long for it. */
export const DOUBLE_TAP_MS = 300;
/** A finger that moves this far is dragging, not tapping. */
const TAP_SLOP_PX = 10;
/** The two taps of a double tap land this close together. */
const DOUBLE_TAP_SLOP_PX = 40;

interface Down {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Tap and double-tap handlers for one element: a single tap waits for a possible second one
 * before it counts. A move or a second finger makes no tap. Taps are read from pointer events, so
 * a finger makes no compatibility mouse events or click here: a mouse listener inside (a zoom view's
 * panning) would take them for a press and stop what the taps started.
 */
export function useTapOrDoubleTap(
  onTap: () => void,
  onDoubleTap: (point: { x: number; y: number }, event: PointerEvent) => void,
) {
  const down = useRef<Down | null>(null);
  const pending = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };
  const fingers = useRef(0);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current.timer);
    },
    [],
  );

  return {
    onPointerDown: (e: ReactPointerEvent) => {
      fingers.current++;
      down.current = fingers.current === 1 ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const d = down.current;
      if (d !== null && d.id === e.pointerId && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX)
        down.current = null;
    },
    onPointerCancel: () => {
      fingers.current = Math.max(0, fingers.current - 1);
      down.current = null;
    },
    onPointerUp: (e: ReactPointerEvent) => {
      fingers.current = Math.max(0, fingers.current - 1);
      const d = down.current;
      down.current = null;
      if (d === null || d.id !== e.pointerId) return;
      const first = pending.current;
      if (first !== null) {
        clearTimeout(first.timer);
        pending.current = null;
        if (Math.hypot(e.clientX - first.x, e.clientY - first.y) <= DOUBLE_TAP_SLOP_PX) {
          latest.current.onDoubleTap({ x: e.clientX, y: e.clientY }, e.nativeEvent);
          return;
        }
      }
      pending.current = {
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          pending.current = null;
          latest.current.onTap();
        }, DOUBLE_TAP_MS),
      };
    },
    onTouchEnd: (e: ReactTouchEvent) => {
      // A cancelled touchend is followed by no compatibility mouse events and no click.
      if (e.cancelable) e.preventDefault();
    },
  };
}
