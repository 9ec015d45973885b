import { createContext, useContext, useEffect, useRef } from "react";
import type { WillPopHandler } from "./NavigatorController";

/** What a page knows of its own place on the navigator. */
export interface RouteHandle {
  readonly id: number;
  /** Whether the page is the top one (the one the member is using). */
  readonly isCurrent: boolean;
  /** Whether the page is the navigator's first page, which never closes. */
  readonly isFirst: boolean;
  /** Closes this page, its push resolving with `result`. */
  close(result?: unknown): void;
  /** Closes this page as the back key would: its will-pop handlers may keep it open. */
  maybeClose(): Promise<void>;
  addWillPop(handler: WillPopHandler): () => void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The page's route, or null outside the navigator. */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/**
 * Asks `handler` before the back key closes this page (and, on the first page, before the app is
 * left); answering false keeps the page.
 */
export function useWillPop(handler: WillPopHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => route?.addWillPop(() => latest.current()), [route?.addWillPop]);
}
