import {
  type CSSProperties,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
} from "react";
import { useStore } from "react-redux";
import { APPLICATION_NAME } from "./appIdentity";
import { AppLocalizations } from "./components/localization/AppLocalizations";
import { type NavigatorKey, type PageRoute, pageRoute } from "./components/navigation/navigatorKey";
import { preloadPage } from "./components/navigation/PageRegistry";
import { HEALTH_MAIN_FEED_TAB_PAGE, HOME_PAGE, LOGIN_TAB_PAGE } from "./components/navigation/pageNames";
import { QELNavigator } from "./components/navigation/QELNavigator";
import { RegisteredPageView } from "./components/navigation/RegisteredPageView";
import { OverlayHost } from "./components/overlay/OverlayHost";
import type { AppStore } from "./components/redux/QELStore";
import { themeCssVariables } from "./components/utils/ThemeData";
import { QELLocalizations } from "./QELLocalizations";
import { MirlHealthAppChannel } from "./services/MirlHealthAppChannel";
import { UserService } from "./services/UserService";
import { holdTabSwitchesUntilTabBar } from "./widgets/tabBar/heldTabSwitch";

/** How long after the first build the push handler is attached. */
export const PUSH_ATTACH_DELAY_MS = 500;

/** The named routes of the client; "/" is the first page. */
export const ROOT_ROUTES = {
  "/": pageRoute(HOME_PAGE),
  login: pageRoute(LOGIN_TAB_PAGE, { isRegister: false }),
} as const satisfies Record<string, PageRoute>;

export type RootRouteName = keyof typeof ROOT_ROUTES;

/**
 * Loads the first route's page and the home shell's first tab before the first build, so that the
 * first paint waits for nothing more: a page that suspends first is revealed only after React's pause.
 */
export async function preloadFirstRoute(): Promise<void> {
  await Promise.all([preloadPage(ROOT_ROUTES["/"].page), preloadPage(HEALTH_MAIN_FEED_TAB_PAGE)]);
}

/** A route's page inside the localization wrapper that presents the HTTP layer's errors. */
export function rootRoutePage(name: RootRouteName, store: AppStore): ReactElement {
  return (
    <QELLocalizations clearLoginInfo={() => UserService.clearLoginInfo(store)}>
      <RegisteredPageView route={ROOT_ROUTES[name]} />
    </QELLocalizations>
  );
}

/**
 * What the application channel's one-key login result does: a token signs in and, on success,
 * closes the native login page; the empty text (the member chose another way) opens the login page.
 */
export function createOneKeyLoginHandler(store: AppStore, navigatorKey: NavigatorKey) {
  return async (token: string | null): Promise<void> => {
    if (token !== null && token !== "") {
      const user = await UserService.loginByOneKeyToken(token, store);
      if (user.errCode === 0) await MirlHealthAppChannel.instance.quitOneKeyLogin();
      return;
    }
    const navigator = navigatorKey.currentState;
    if (navigator !== null) void navigator.push({ element: rootRoutePage("login", store) });
  };
}

/**
 * The root of the client under the store: the one navigator with the first route, the overlays,
 * the store's theme and locale. It attaches the push handler shortly after its first build.
 */
export function StoreRootApp({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const store = useStore() as AppStore;
  // Built again on every change of the store.
  const state = useSyncExternalStore(store.subscribe, store.getState);

  useEffect(() => {
    // A held tap may switch the home tab before the lazily loaded home shell is on screen.
    holdTabSwitchesUntilTabBar();
    // The push routing (and the models of what it opens) loads with it, after the first screen.
    const timer = setTimeout(
      () =>
        void import("./components/push/QELPushUtils").then(({ QELPushUtils }) =>
          QELPushUtils.resetJPushEventHandler(navigatorKey),
        ),
      PUSH_ATTACH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [navigatorKey]);

  useLayoutEffect(() => {
    const login = createOneKeyLoginHandler(store, navigatorKey);
    MirlHealthAppChannel.instance.oneKeyLoginCallback = (token) => {
      login(token).catch((e: unknown) =>
        console.error("one-key login failed:", e instanceof Error ? e.message : e),
      );
    };
  });

  useEffect(() => {
    document.title = APPLICATION_NAME;
  }, []);

  const style = { ...themeCssVariables(state.themeData) } as CSSProperties;
  return (
    <div className="qel-app" style={style}>
      <AppLocalizations>
        <QELNavigator navigatorKey={navigatorKey} home={rootRoutePage("/", store)} />
        <OverlayHost />
      </AppLocalizations>
    </div>
  );
}
