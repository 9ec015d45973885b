/**
 * A screen to open: the name of a page in the page registry and its arguments. Core code names pages
 * this way so that it imports no screen.
 */
export interface PageRoute {
  readonly page: string;
  readonly args?: Readonly<Record<string, unknown>>;
  /** Shown over the page below it (viewers), which stays visible. */
  readonly transparent?: boolean;
}

/** What the mounted navigator offers to code outside the screens. */
export interface NavigatorState {
  /** Opens `route` on top; resolves with what the page hands back when it is popped. */
  push<R = unknown>(route: PageRoute): Promise<R | undefined>;
}

/** The one key to the navigator: `currentState` is null until the navigator is mounted. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

/** The application's navigator key. */
export const navigatorKey = new NavigatorKey();
