import { useEffect, useRef } from "react";

/**
 * Runs a screen's first load as it opens, once for the screen: a remount of the same screen (in
 * development, StrictMode unmounts and mounts each screen once more) takes the answer of the load
 * already running instead of asking again. Only for loads whose answers are harmless once the screen
 * closed (a base state's `setState` merely applies them); whatever needs stopping belongs in an
 * effect with a clean-up.
 */
export function useOpeningLoad(load: () => unknown): void {
  const started = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current();
  }, []);
}
