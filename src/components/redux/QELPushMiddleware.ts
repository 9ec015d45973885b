/*
 * Compares the id in a profile action with the signed-in user's id from the store and pushes the
 * matching page on the navigator the key holds at that moment. The curried form given to the store
 * only forwards to the method that does the work, which can therefore also be called directly.
 */
import type { Middleware, MiddlewareAPI, UnknownAction } from "@reduxjs/toolkit";
import { type NavigatorKey, pageRoute } from "../navigation/navigatorKey";
import { HEALTH_MY_PROFILE_TAB_PAGE, HEALTH_OTHERS_PROFILE_TAB_PAGE } from "../navigation/pageNames";
import { PushProfileAction } from "./actions";
import type { QELState } from "./QELState";

/** Sees every action first; a `PushProfileAction` opens a profile, then goes on to the reducers. */
export class QELPushMiddleware {
  constructor(readonly navigatorKey: NavigatorKey) {}

  call(store: MiddlewareAPI<never, QELState>, action: unknown, next: (action: unknown) => unknown): unknown {
    if (PushProfileAction.match(action as UnknownAction)) {
      const { userId } = (action as ReturnType<typeof PushProfileAction>).payload;
      const ownId = store.getState().userInfo?.userId ?? null;
      // Looked up for each action, as the navigator may not be mounted yet; then no page opens,
      // but the action still goes on.
      const navigator = this.navigatorKey.currentState;
      if (navigator !== null) {
        // Two missing ids do not count as a match: that case opens the other-user page with id
        // "0".
        if (userId !== null && ownId !== null && userId === ownId) {
          void navigator.push(pageRoute(HEALTH_MY_PROFILE_TAB_PAGE));
        } else {
          void navigator.push(pageRoute(HEALTH_OTHERS_PROFILE_TAB_PAGE, { userId: userId ?? "0" }));
        }
      }
    }
    return next(action);
  }

  /** This middleware in the store's form. */
  asMiddleware(): Middleware<object, QELState> {
    return (store) => (next) => (action) => this.call(store as MiddlewareAPI<never, QELState>, action, next);
  }
}
