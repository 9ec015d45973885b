import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { QELUmengUtils } from "../../components/analytics/QELUmengUtils";

/** What `useQELStatefulState` gives a screen. */
export interface QELStatefulState {
  /** Runs `change`; repaints only while the screen is on screen, so late answers are harmless. */
  setState(change?: () => void): void;
  /** Whether the screen is on screen. */
  isMounted(): boolean;
}

/**
 * The base of a screen's state: reports the page view `pageName` (the name the analytics service
 * counts the screen under) from the screen's start to its end, and gives a repaint that is safe to
 * call after the screen has closed.
 */
export function useQELStatefulState(pageName: string): QELStatefulState {
  const mounted = useRef(false);
  const [, repaint] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    mounted.current = true;
    void QELUmengUtils.beginPageView(pageName);
    return () => {
      mounted.current = false;
      void QELUmengUtils.endPageView(pageName);
    };
  }, [pageName]);

  const setState = useCallback((change?: () => void) => {
    change?.();
    if (mounted.current) repaint();
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return useMemo(() => ({ setState, isMounted }), [setState, isMounted]);
}
