import { configureStore, Tuple } from "@reduxjs/toolkit";
import type { NavigatorKey } from "../navigation/navigatorKey";
import { QELPushMiddleware } from "./QELPushMiddleware";
import { appReducer, initialState, type QELState } from "./QELState";

/** The application store: the root reducer and its one middleware. */
export function createAppStore(navigatorKey: NavigatorKey, preloaded: QELState = initialState()) {
  const push = new QELPushMiddleware(navigatorKey);
  return configureStore({
    reducer: appReducer,
    preloadedState: preloaded,
    // The state holds model class instances; only the push middleware is wanted here.
    middleware: () => new Tuple(push.asMiddleware()),
    devTools: import.meta.env.DEV,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore["dispatch"];
