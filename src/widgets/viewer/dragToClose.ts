import { type PointerEvent as ReactPointerEvent, useCallback, useRef, useState } from "react";

/** Released below this scale, a drag closes the page. */
export const DRAG_CLOSE_SCALE = 0.6;
/** Released below this scale and fast enough downwards, a drag closes the page too. */
export const FLING_CLOSE_SCALE = 0.8;
/** px per second downwards. */
export const FLING_CLOSE_SPEED = 300;
/** A finger moves this far before the page takes the move as its drag. */
const DRAG_SLOP_PX = 10;
/** The speed at release is measured over the last moves of this long. */
const SPEED_WINDOW_MS = 100;

/**
 * The scale of a page dragged from `start` to `y` on a screen `height` high: 1 above the start,
 * shrinking to 0 at four fifths of the screen below it.
 */
export function dragScale(start: number, y: number, height: number): number {
  if (y < start || height <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - (y - start) / (0.8 * height)));
}

/** Whether a drag released at `scale`, moving down at `downwardSpeed` px/s, closes the page. */
export function closesOnDragEnd(scale: number, downwardSpeed: number): boolean {
  return scale < DRAG_CLOSE_SCALE || (scale < FLING_CLOSE_SCALE && downwardSpeed > FLING_CLOSE_SPEED);
}

/** Whether a drag that the system cancelled at `scale` closes the page. */
export function closesOnDragCancel(scale: number): boolean {
  return scale < DRAG_CLOSE_SCALE;
}

interface Sample {
  readonly t: number;
  readonly y: number;
}

interface Gesture {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
  samples: Sample[];
}

/** The pointer handlers of a page that closes when dragged down, and its current scale. */
export interface DragToClose {
  /** 1 at rest; shrinks while the page is dragged down. */
  readonly scale: number;
  readonly dragging: boolean;
  readonly handlers: {
    onPointerDown(e: ReactPointerEvent): void;
    onPointerMove(e: ReactPointerEvent): void;
    onPointerUp(e: ReactPointerEvent): void;
    onPointerCancel(e: ReactPointerEvent): void;
  };
}

function downwardSpeed(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (last === undefined) return 0;
  const first = samples.find((s) => last.t - s.t <= SPEED_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/**
 * Drag to close, for the full-screen viewers: a vertical drag of one finger shrinks the page and
 * fades its background; released far or fast enough it calls `onClose`, else the page springs
 * back. `canStart` is asked when a drag would begin (a zoomed picture pans instead).
 */
export function useDragToClose(onClose: () => void, canStart: () => boolean = () => true): DragToClose {
  const [scale, setScale] = useState(1);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const pointers = useRef(new Set<number>());
  const latest = useRef({ onClose, canStart, scale });
  latest.current = { onClose, canStart, scale };

  const finish = useCallback((closes: boolean) => {
    gesture.current = null;
    setDragging(false);
    if (closes) latest.current.onClose();
    else setScale(1);
  }, []);

  const onPointerDown = useCallback(
    (e: ReactPointerEvent) => {
      pointers.current.add(e.pointerId);
      const g = gesture.current;
      if (pointers.current.size > 1) {
        // A second finger: a pinch, not a drag.
        if (g?.dragging === true) finish(closesOnDragCancel(latest.current.scale));
        gesture.current = null;
        return;
      }
      gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, samples: [] };
    },
    [finish],
  );

  const onPointerMove = useCallback((e: ReactPointerEvent) => {
    const g = gesture.current;
    if (g === null || g.id !== e.pointerId) return;
    if (!g.dragging) {
      const dx = Math.abs(e.clientX - g.x);
      const dy = Math.abs(e.clientY - g.y);
      if (dx <= DRAG_SLOP_PX && dy <= DRAG_SLOP_PX) return;
      if (dx >= dy || !latest.current.canStart()) {
        gesture.current = null;
        return;
      }
      g.dragging = true;
      setDragging(true);
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    g.samples.push({ t: e.timeStamp, y: e.clientY });
    if (g.samples.length > 32) g.samples.shift();
    const next = dragScale(g.y, e.clientY, window.innerHeight);
    latest.current.scale = next;
    setScale(next);
  }, []);

  const onPointerUp = useCallback(
    (e: ReactPointerEvent) => {
      pointers.current.delete(e.pointerId);
      const g = gesture.current;
      if (g === null || g.id !== e.pointerId) return;
      if (!g.dragging) {
        gesture.current = null;
        return;
      }
      finish(closesOnDragEnd(latest.current.scale, downwardSpeed(g.samples)));
    },
    [finish],
  );

  const onPointerCancel = useCallback(
    (e: ReactPointerEvent) => {
      pointers.current.delete(e.pointerId);
      const g = gesture.current;
      if (g === null || g.id !== e.pointerId) return;
      if (!g.dragging) {
        gesture.current = null;
        return;
      }
      finish(closesOnDragCancel(latest.current.scale));
    },
    [finish],
  );

  return { scale, dragging, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } };
}
