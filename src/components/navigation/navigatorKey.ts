import type { ReactElement } from "react";
import type { PageArgsMap, PageName } from "./pageNames";

/** The arguments of a route to `N`: required unless the page takes none that are required. */
type RouteArgs<N extends PageName> =
  // biome-ignore lint/complexity/noBannedTypes: "every key optional" is what is tested
  {} extends PageArgsMap[N] ? { readonly args?: PageArgsMap[N] } : { readonly args: PageArgsMap[N] };

/** The arguments after the name in `pageRoute(name, …)`. */
export type PageRouteArgs<N extends PageName> =
  // biome-ignore lint/complexity/noBannedTypes: as above
  {} extends PageArgsMap[N] ? [args?: PageArgsMap[N]] : [args: PageArgsMap[N]];

/**
 * A screen to open: the name of a page in the page registry and the props its page takes (typed by
 * `PageArgsMap`). Core code names pages this way so that it imports no screen.
 */
export type PageRoute<N extends PageName = PageName> = {
  [K in N]: {
    readonly page: K;
    /** Shown over the page below it (viewers), which stays visible. */
    readonly transparent?: boolean;
  } & RouteArgs<K>;
}[N];

/** The route to the page `name` with its arguments: `pageRoute(FEED_DETAIL_PAGE, { feedId })`. */
export function pageRoute<N extends PageName>(name: N, ...[args]: PageRouteArgs<N>): PageRoute<N> {
  return (args === undefined ? { page: name } : { page: name, args }) as PageRoute<N>;
}

/** A page given as an element, for screens that open a page of their own area directly. */
export interface ElementRoute {
  readonly element: ReactElement;
  readonly transparent?: boolean;
}

export type RouteTarget = PageRoute | ElementRoute;

/** What the mounted navigator offers to code outside the screens. */
export interface NavigatorState {
  /** Opens `route` on top; resolves with what the page hands back when it is popped. */
  push<R = unknown>(route: RouteTarget): Promise<R | undefined>;
  /**
   * Opens `route` in place of the top page, which leaves no way back to it; the replaced page's own
   * push resolves with `result`. The first page is never replaced: on it alone, `route` is pushed.
   */
  replace<R = unknown>(route: RouteTarget, result?: unknown): Promise<R | undefined>;
  /** Closes the top page, whose push resolves with `result`. The first page is never closed: false. */
  pop(result?: unknown): boolean;
  /** Closes every page above the first one. */
  popUntilFirst(): void;
  /** Whether there is a page above the first one. */
  canPop(): boolean;
  /**
   * What the back key does to the pages: asks the top page whether it may close, then closes it.
   * True when the back key was used (a page closed or refused), false when there was nothing to close.
   */
  maybePop(): Promise<boolean>;
}

/** The one key to the navigator: `currentState` is null until the navigator is mounted. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

/** The application's navigator key. */
export const navigatorKey = new NavigatorKey();

/**
 * The navigator of `key` once it is mounted: the root application has then run its first effects
 * (the application channel's callbacks are bound).
 */
export function whenNavigatorMounted(key: NavigatorKey): Promise<NavigatorState> {
  return new Promise((resolve) => {
    const look = () => {
      if (key.currentState !== null) resolve(key.currentState);
      else requestAnimationFrame(look);
    };
    look();
  });
}
