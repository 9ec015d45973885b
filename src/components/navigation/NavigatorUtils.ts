import { MirlHealthAppChannel } from "../../services/MirlHealthAppChannel";
import { type NavigatorState, navigatorKey, pageRoute, type RouteTarget } from "./navigatorKey";
import {
  COMMENT_DETAIL_PAGE,
  FEED_DETAIL_PAGE,
  LOGIN_TAB_PAGE,
  PHOTO_VIEW_PAGE,
  USER_BLACKLIST_PAGE,
  USER_MSG_PAGE,
  VIDEO_PLAY_PAGE,
  WEB_VIEW_PAGE,
} from "./pageNames";

/** The one-key login answers this when the client should open its own login page. */
const CHANGE_LOGIN = "CHANGE";

function withNavigator<R>(
  open: (navigator: NavigatorState) => Promise<R | undefined>,
): Promise<R | undefined> {
  const navigator = navigatorKey.currentState;
  return navigator === null ? Promise.resolve(undefined) : open(navigator);
}

/**
 * How screens open one another. Each operation answers the promise of the opened page's result,
 * resolved when that page closes (undefined while there is no navigator).
 */
export const NavigatorUtils = {
  /**
   * Opens `page` in a full-screen route; with `shouldReplace` in place of the current page. A page of
   * the registry is given as `pageRoute(NAME, args)`, which checks the arguments against its props.
   */
  NavigatorRouter<R = unknown>(
    page: RouteTarget,
    options: { shouldReplace?: boolean } = {},
  ): Promise<R | undefined> {
    const route: RouteTarget = { ...page, transparent: false };
    return withNavigator((n) => (options.shouldReplace === true ? n.replace<R>(route) : n.push<R>(route)));
  },

  /** Opens `page` in a full-screen route. */
  router<R = unknown>(page: RouteTarget): Promise<R | undefined> {
    return withNavigator((n) => n.push<R>({ ...page, transparent: false }));
  },

  /** Closes the top page with `result`. */
  pop(result?: unknown): boolean {
    return navigatorKey.currentState?.pop(result) ?? false;
  },

  /** Closes every page above the first one. */
  popUntilFirst(): void {
    navigatorKey.currentState?.popUntilFirst();
  },

  /**
   * The road to a signed-in member: the native one-key login first; when it answers "CHANGE" (as it
   * does in a browser), or cannot be reached at all, the client's own login page.
   */
  async goLogin(): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await MirlHealthAppChannel.instance.startOneKeyLogin();
    } catch (e) {
      console.warn("one-key login unavailable, opening the login page:", e instanceof Error ? e.message : e);
      answer = CHANGE_LOGIN;
    }
    if (answer !== CHANGE_LOGIN) return undefined;
    return NavigatorUtils.NavigatorRouter(pageRoute(LOGIN_TAB_PAGE, { isRegister: false }));
  },

  /** The picture viewer, drawn over the current page, starting at picture `index`. */
  openPhotoView(urls: readonly string[], heroTagPrefix: string, index: number): Promise<unknown> {
    const route = pageRoute(PHOTO_VIEW_PAGE, { urls, heroTagPrefix, index });
    return withNavigator((n) => n.push({ ...route, transparent: true }));
  },

  /** The video page, drawn over the current page. */
  openVideoView(url: string, heroTagPrefix: string, showSave: boolean): Promise<unknown> {
    const route = pageRoute(VIDEO_PLAY_PAGE, { url, heroTagPrefix, showSave });
    return withNavigator((n) => n.push({ ...route, transparent: true }));
  },

  openFeedDetailView(feedId: string): Promise<unknown> {
    return NavigatorUtils.NavigatorRouter(pageRoute(FEED_DETAIL_PAGE, { feedId }));
  },

  openCmtDetailView(cmtId: string): Promise<unknown> {
    return NavigatorUtils.NavigatorRouter(pageRoute(COMMENT_DETAIL_PAGE, { cmtId }));
  },

  openMsgView(): Promise<unknown> {
    return NavigatorUtils.NavigatorRouter(pageRoute(USER_MSG_PAGE));
  },

  openBlacklistView(): Promise<unknown> {
    return NavigatorUtils.NavigatorRouter(pageRoute(USER_BLACKLIST_PAGE));
  },

  openWebView(url: string, title: string): Promise<unknown> {
    return NavigatorUtils.NavigatorRouter(pageRoute(WEB_VIEW_PAGE, { title, url }));
  },
};
