import type { Middleware, MiddlewareAPI, UnknownAction } from "@reduxjs/toolkit";
import type { NavigatorKey } from "../navigation/navigatorKey";
import { PushProfileAction } from "./actions";
import type { QELState } from "./QELState";

/** Page names of the profile screens in the page registry. */
export const MY_PROFILE_PAGE = "HealthMyProfileTabPage";
export const OTHERS_PROFILE_PAGE = "HealthOthersProfileTabPage";

/** Sees every action first; a `PushProfileAction` opens a profile, then goes on to the reducers. */
export class QELPushMiddleware {
  constructor(readonly navigatorKey: NavigatorKey) {}

  call(store: MiddlewareAPI<never, QELState>, action: unknown, next: (action: unknown) => unknown): unknown {
    if (PushProfileAction.match(action as UnknownAction)) {
      const { userId } = (action as ReturnType<typeof PushProfileAction>).payload;
      const ownId = store.getState().userInfo?.userId ?? null;
      const navigator = this.navigatorKey.currentState;
      if (navigator !== null) {
        if (userId !== null && ownId !== null && userId === ownId) {
          void navigator.push({ page: MY_PROFILE_PAGE });
        } else {
          void navigator.push({ page: OTHERS_PROFILE_PAGE, args: { userId: userId ?? "0" } });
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
