/** What the list state reaches of its list view's pull-to-refresh indicator. */
export interface RefreshIndicatorHandle {
  /** Shows the indicator as if the list had been pulled, runs the refresh and hides when it is done. */
  show(): Promise<void>;
}

/** Filled in by the list view while its indicator is on screen; null otherwise. */
export interface RefreshKey {
  current: RefreshIndicatorHandle | null;
}

export function createRefreshKey(): RefreshKey {
  return { current: null };
}
