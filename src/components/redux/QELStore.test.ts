/*
 * Tests the store built by the application's own factory, with a fake navigator behind the push
 * middleware. It covers the sign-in check, how the reducers replace or keep each field, and which
 * profile page an action opens. Most tests dispatch through the real store; one calls the
 * middleware directly to see what it passes on and returns.
 */
import { describe, expect, it, vi } from "vitest";
import { UserEntity } from "../../models/user/UserEntity";
import { NavigatorKey, type NavigatorState, type RouteTarget } from "../navigation/navigatorKey";
import { HEALTH_MY_PROFILE_TAB_PAGE, HEALTH_OTHERS_PROFILE_TAB_PAGE } from "../navigation/pageNames";
import { PushProfileAction, RefreshLocaleAction, UpdateUserAction } from "./actions";
import { QELPushMiddleware } from "./QELPushMiddleware";
import { APP_LOCALE, isLogin, type QELState } from "./QELState";
import { createAppStore } from "./QELStore";

/**
 * An otherwise empty user with just the id set, as the id is the only user field these tests
 * depend on.
 */
function user(userId: string | null): UserEntity {
  return Object.assign(UserEntity.empty(), { userId });
}

/**
 * Implements the whole interface, but only pushes are recorded; a replace is recorded as a push
 * too.
 */
class FakeNavigator implements NavigatorState {
  readonly pushed: RouteTarget[] = [];
  push<R>(route: RouteTarget): Promise<R | undefined> {
    this.pushed.push(route);
    return Promise.resolve(undefined);
  }
  replace<R>(route: RouteTarget): Promise<R | undefined> {
    return this.push(route);
  }
  pop(): boolean {
    return false;
  }
  popUntilFirst(): void {}
  canPop(): boolean {
    return false;
  }
  maybePop(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/**
 * Builds a store around its own key and navigator. A null id skips the sign-in, leaving the
 * initial empty user, and mounted = false leaves the key without a navigator.
 */
function setup(signedIn: string | null, mounted = true) {
  const key = new NavigatorKey();
  const navigator = new FakeNavigator();
  if (mounted) key.currentState = navigator;
  const store = createAppStore(key);
  // Signing in goes through the middleware as well but pushes nothing, so the navigator's list is
  // still empty when a test starts.
  if (signedIn !== null) store.dispatch(UpdateUserAction(user(signedIn)));
  return { store, navigator };
}

describe("isLogin", () => {
  it.each([
    ["the empty user", UserEntity.empty(), false],
    ['id "0"', user("0"), false],
    ["no user", null, false],
    ["an id that is not a decimal number", user("abc"), false],
    ['id "1"', user("1"), true],
    ['id "10001"', user("10001"), true],
  ])("is right for %s", (_name, userInfo, expected) => {
    // The sign-in check reads the user alone, so the theme and locale are mere fillers.
    const state = { userInfo, themeData: {}, locale: null } as unknown as QELState;
    expect(isLogin(state)).toBe(expected);
  });
});

describe("the store", () => {
  it("starts with the empty user, the theme and the zh/CH locale", () => {
    const state = setup(null).store.getState();
    expect(state.userInfo?.userId).toBeNull();
    expect(state.themeData.primaryColor).toBe("#01BC70");
    expect(state.locale).toEqual(APP_LOCALE);
  });

  it("replaces only the user on UpdateUserAction, and builds a new state every time", () => {
    const { store } = setup(null);
    const before = store.getState();
    store.dispatch(UpdateUserAction(user("5")));
    const after = store.getState();
    expect(after.userInfo?.userId).toBe("5");
    // Checked by identity: a reducer that does not recognise the action returns the very object it
    // was given.
    expect(after.themeData).toBe(before.themeData);
    expect(after.locale).toBe(before.locale);
    store.dispatch({ type: "unrelated" });
    // The root reducer builds a new object even for an action no reducer handles, so the state's
    // identity does not tell whether anything changed.
    expect(store.getState()).not.toBe(after);
    // The action creator turns undefined into null, so the user really is cleared; it does not
    // fall back to the previous one.
    store.dispatch(UpdateUserAction(undefined));
    expect(store.getState().userInfo).toBeNull();
    store.dispatch(RefreshLocaleAction(null));
    expect(store.getState().locale).toBeNull();
  });
});

describe("PushProfileAction", () => {
  // With nobody signed in the own id is null, so no target can match it and the other-user page
  // opens. A missing target id becomes null in the action and "0" in the route.
  it.each([
    ["the member's own id", "42", "42", { page: HEALTH_MY_PROFILE_TAB_PAGE }],
    ["another id", "42", "7", { page: HEALTH_OTHERS_PROFILE_TAB_PAGE, args: { userId: "7" } }],
    [
      "any id while nobody is signed in",
      null,
      "7",
      { page: HEALTH_OTHERS_PROFILE_TAB_PAGE, args: { userId: "7" } },
    ],
    ["no id", "42", undefined, { page: HEALTH_OTHERS_PROFILE_TAB_PAGE, args: { userId: "0" } }],
  ])("opens the right profile for %s", (_name, signedIn, target, expected) => {
    const { store, navigator } = setup(signedIn);
    store.dispatch(PushProfileAction(target));
    expect(navigator.pushed).toEqual([expected]);
  });

  it.each([
    ["a PushProfileAction", PushProfileAction("7")],
    ["an UpdateUserAction", UpdateUserAction(user("5"))],
    ["any other action", { type: "unrelated" }],
  ])("hands %s on to the reducers and answers what they answer", (_name, action) => {
    const key = new NavigatorKey();
    key.currentState = new FakeNavigator();
    const store = createAppStore(key);
    // Stands in for the rest of the chain; its distinctive return value shows that the middleware
    // hands back the result of next unchanged.
    const next = vi.fn(() => "passed on");
    // Called directly, so the store serves only as the source of the state and its reducers do not
    // run here.
    const answer = new QELPushMiddleware(key).call(store as never, action, next);
    expect(next).toHaveBeenCalledExactlyOnceWith(action);
    expect(answer).toBe("passed on");
  });

  it("opens nothing before the navigator exists and leaves the state as it was", () => {
    const { store, navigator } = setup("42", false);
    const before = store.getState();
    store.dispatch(PushProfileAction("7"));
    expect(navigator.pushed).toEqual([]);
    // Equality is by content, since every dispatch yields a new state object even when no field
    // changes.
    expect(store.getState()).toEqual(before);
  });
});
