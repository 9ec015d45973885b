import { type RefObject, useCallback, useEffect, useRef, useState } from "react";

/** Indicator travel (px) at which letting go starts the refresh. */
export const PULL_ARM_DISTANCE = 64;
/** The indicator moves this much per px the finger moves. */
const PULL_RESISTANCE = 0.5;

export interface PullState {
  /** How far the indicator has been pulled (px); 0 when not pulled. */
  readonly drag: number;
  /** The refresh callback is running. */
  readonly refreshing: boolean;
  /** Shows the indicator and runs the refresh; while one runs, answers that one. */
  show(): Promise<void>;
}

/**
 * The pull-down gesture at the top edge of `scrollRef`'s element, by touch or by mouse. Letting go
 * after `PULL_ARM_DISTANCE` runs `onRefresh`; `onPull` hears every pull, whether or not the indicator
 * is on (`enabled`), as the list hears a scroll notification.
 */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  onRefresh: () => unknown,
  onPull: () => void,
): PullState {
  const [drag, setDrag] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  const latest = useRef({ onRefresh, onPull, enabled });
  latest.current = { onRefresh, onPull, enabled };

  const show = useCallback((): Promise<void> => {
    if (running.current !== null) return running.current;
    setDrag(0);
    setRefreshing(true);
    const run = (async () => {
      try {
        await latest.current.onRefresh();
      } catch (e) {
        console.error("refresh failed:", e);
      } finally {
        running.current = null;
        setRefreshing(false);
      }
    })();
    running.current = run;
    return run;
  }, []);

  useEffect(() => {
    const el = scrollRef.current;
    if (el === null) return;
    let startY: number | null = null;
    let pulling = false;
    let distance = 0;

    const begin = (y: number) => {
      startY = el.scrollTop <= 0 && running.current === null ? y : null;
      pulling = false;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (!pulling) {
        if (dy <= 0 || el.scrollTop > 0) {
          if (dy < 0) startY = null; // an ordinary scroll up the list
          return;
        }
        pulling = true;
        latest.current.onPull();
      }
      if (!latest.current.enabled) return;
      if (event.cancelable) event.preventDefault();
      distance = Math.max(0, dy * PULL_RESISTANCE);
      setDrag(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const armed = pulling && latest.current.enabled && distance >= PULL_ARM_DISTANCE;
      pulling = false;
      distance = 0;
      if (armed) void show();
      else setDrag(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin((e.touches[0] as Touch).clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch !== undefined) move(touch.clientY, e);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "mouse") move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
    };
  }, [scrollRef, show]);

  return { drag: enabled ? drag : 0, refreshing: enabled && refreshing, show };
}
