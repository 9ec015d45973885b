/*
 * Feeds notification payloads to the push handler and checks what reaches a fake navigator, the
 * event bus and the console. Two tables cover the payloads that lead to a page or to nothing: one
 * for the target types, one for the kinds of feed list. The tests after them cover the home tab
 * switch, a missing navigator and the warning for a plain http address. Each run builds its own
 * navigator key, while the event bus is shared, so a test that listens on it also cancels its
 * subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeedListType } from "../../models/feed/FeedListType";
import { SwitchHomeTabEvent } from "../event/events";
import { eventBus } from "../event/QELEventBus";
import {
  NavigatorKey,
  type NavigatorState,
  type PageRoute,
  type RouteTarget,
} from "../navigation/navigatorKey";
import type { FEED_PAGE } from "../navigation/pageNames";
import { QELPushUtils } from "./QELPushUtils";

/** A navigator that records what it is asked to do. */
function recordingNavigator() {
  // Filled by the fake push in call order, so a test can compare whole routes, arguments included.
  const pushed: RouteTarget[] = [];
  // Only the two methods the handler calls are provided; the cast stands in for the rest of the
  // interface, so a handler that began to use another one would fail here at run time.
  const state = {
    push: vi.fn(async (route: RouteTarget) => {
      // Recorded before any await, so the route is already in the list when the handler returns,
      // although the handler does not wait for the promise.
      pushed.push(route);
      return undefined;
    }),
    popUntilFirst: vi.fn(),
  } as unknown as NavigatorState;
  const key = new NavigatorKey();
  key.currentState = state;
  return { key, pushed, state };
}

/**
 * Runs one payload against a fresh navigator and returns the pushed routes. An empty list means
 * the notification opened nothing, whether it was ignored or could not be read.
 */
function route(payload: Record<string, string | null>) {
  const { key, pushed } = recordingNavigator();
  QELPushUtils.handleRemoteNotification(key, payload);
  return pushed;
}

/**
 * Packs data as the JSON text the handler decodes. Numbers stay numbers inside it, which is how
 * the table gets a value that is no text past the string-only payload type.
 */
const extra = (data: unknown) => ({ "cn.jpush.android.EXTRA": JSON.stringify(data) });

// Unreadable payloads and refused addresses warn by design, so the console is silenced. The same
// spy is what the last test inspects, and it is restored after each test.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("routing a tapped notification", () => {
  // Each row is a name, a payload and the expected route, null standing for nothing opened. Feed
  // ids go through a whole-number check with a 64-bit limit: "+012" comes out as "12", and
  // 9223372036854775808 is 2^63, one above the largest accepted value. Other ids stay text and are
  // refused when empty or a dot segment, so "t-41" passes and ".." does not.
  it.each<[string, Record<string, string | null>, RouteTarget | null]>([
    [
      "a feed, the type in capitals",
      { targetType: "FEEDDETAIL", feedId: "12" },
      { page: "FeedDetailPage", args: { feedId: "12" } },
    ],
    [
      "a feed id with a sign and zeros",
      { targetType: "feedDetail", feedId: "+012" },
      { page: "FeedDetailPage", args: { feedId: "12" } },
    ],
    ["a feed id 0", { targetType: "feedDetail", feedId: "0" }, null],
    ["a feed without id", { targetType: "feedDetail" }, null],
    ["a negative feed id", { targetType: "feedDetail", feedId: "-3" }, null],
    ["a feed id that is no number", { targetType: "feedDetail", feedId: "12abc" }, null],
    ["a feed id with a path in it", { targetType: "feedDetail", feedId: "1/../2" }, null],
    ["a feed id beyond 64 bits", { targetType: "feedDetail", feedId: "9223372036854775808" }, null],
    [
      "a comment",
      { targetType: "cmtDetail", cmtId: "5" },
      { page: "CommentDetailPage", args: { cmtId: "5" } },
    ],
    ["a comment without id", { targetType: "cmtDetail", cmtId: "" }, null],
    ["a comment id that is a dot segment", { targetType: "cmtDetail", cmtId: ".." }, null],
    ["a user id that is a dot", { targetType: "userProfile", userId: "." }, null],
    ["a programme id that is a dot segment", { targetType: "threadDetail", threadId: ".." }, null],
    ["a training set id that is a dot", { targetType: "trainingSet", setId: ".", categoryId: "2" }, null],
    [
      "a group feed list whose group is a dot segment",
      { targetType: "feedList", feedListType: "category", categoryId: ".." },
      null,
    ],
    [
      "a user",
      { targetType: "userProfile", userId: "8" },
      { page: "HealthOthersProfileTabPage", args: { userId: "8" } },
    ],
    ["a user without id", { targetType: "userProfile" }, null],
    ["the messages", { targetType: "myMessage" }, { page: "UserMsgPage" }],
    [
      "an https web page",
      { targetType: "webview", targetUrl: "https://example.com/a?b=1", targetTitle: "活动" },
      { page: "QELWebView", args: { title: "活动", url: "https://example.com/a?b=1" } },
    ],
    ["a web page over http", { targetType: "webview", targetUrl: "http://example.com/" }, null],
    ["a script address", { targetType: "webview", targetUrl: "javascript:alert(1)" }, null],
    ["a relative address", { targetType: "webview", targetUrl: "/api/v1/users" }, null],
    ["a web page without address", { targetType: "webview", targetTitle: "活动" }, null],
    [
      "a training set",
      { targetType: "trainingSet", setId: "3", categoryId: "2" },
      { page: "TrainingMovementListPage", args: { setId: "3" } },
    ],
    ["a training set without category", { targetType: "trainingSet", setId: "3" }, null],
    ["a training set without set", { targetType: "trainingSet", categoryId: "2" }, null],
    [
      "a programme",
      { targetType: "threadDetail", threadId: "t-41" },
      { page: "HealthThreadDetailPage", args: { threadId: "t-41" } },
    ],
    ["a programme without id", { targetType: "threadDetail" }, null],
    ["an unknown type", { targetType: "lottery", feedId: "1" }, null],
    ["no type", { feedId: "1" }, null],
    [
      "a comment in the custom data",
      extra({ targetType: "cmtDetail", cmtId: "5" }),
      { page: "CommentDetailPage", args: { cmtId: "5" } },
    ],
    [
      "custom data before the outer keys",
      { ...extra({ targetType: "cmtDetail", cmtId: "5" }), targetType: "myMessage" },
      { page: "CommentDetailPage", args: { cmtId: "5" } },
    ],
    [
      "empty custom data: the outer keys",
      { "cn.jpush.android.EXTRA": "", targetType: "myMessage" },
      { page: "UserMsgPage" },
    ],
    [
      "custom data that is no JSON",
      { "cn.jpush.android.EXTRA": "{targetType", targetType: "myMessage" },
      null,
    ],
    ["custom data that is a list", { "cn.jpush.android.EXTRA": "[1]", targetType: "myMessage" }, null],
    ["a number in the custom data", extra({ targetType: "feedDetail", feedId: 12 }), null],
  ])("%s", (_name, payload, expected) => {
    // Comparing the whole list also catches a second, unwanted push.
    expect(route(payload)).toEqual(expected === null ? [] : [expected]);
  });

  // The kind is matched without regard to case, hence "RECOMMEND". The word for favourites in a
  // payload is "faved"; "favored" falls to the default branch and opens nothing. The kinds that
  // need an id give null when it is absent or empty.
  it.each<[string, Record<string, string>, FeedListType | null]>([
    ["plaza", {}, FeedListType.plaza()],
    ["RECOMMEND", {}, FeedListType.recommend()],
    ["category", { categoryId: "4" }, FeedListType.category("4", "T")],
    ["target", { targetId: "6" }, FeedListType.target("6", "T")],
    ["user", { userId: "8" }, FeedListType.user("8", "T")],
    ["commented", {}, FeedListType.commented()],
    ["faved", {}, FeedListType.favored()],
    ["category", {}, null],
    ["target", { targetId: "" }, null],
    ["user", {}, null],
    ["favored", {}, null],
  ])("the feed list %s %o", (kind, keys, expected) => {
    // The title is sent with every kind, but only category, target and user hand it to their list.
    // The row's own keys are spread last.
    const pushed = route({ targetType: "feedList", feedListType: kind, targetTitle: "T", ...keys });
    expect(pushed).toEqual(expected === null ? [] : [{ page: "FeedPage", args: { feedListType: expected } }]);
  });

  it("gives the user's feed list its title and its filter", () => {
    const [target] = route({ targetType: "feedList", feedListType: "user", userId: "8", targetTitle: "T" });
    // The cast narrows the recorded route to the feed page's argument type; it checks nothing at
    // run time, so a missing route would fail on this line.
    const type = (target as PageRoute<typeof FEED_PAGE>).args.feedListType;
    expect(type.title).toBe("T");
    expect(type.showAppBar).toBe(true);
    // The request is compared as JSON, which pins the first page, the page size of 20 and the user
    // filter together.
    expect(type.req.toJson()).toEqual({
      pageNo: 1,
      pageSize: 20,
      orderBy: "",
      userId: "8",
      attachHealthCategory: true,
      attachUser: true,
      feedType: 0,
    });
  });

  // This target is a tab and not a page, so the handler pops to the first route, fires the event
  // and returns without pushing.
  it("closes every page above the home shell and shows its paid-service tab for the assessments", async () => {
    const { key, pushed, state } = recordingNavigator();
    const tabs: (number | undefined)[] = [];
    // Subscribed before the handler runs, so the event cannot be missed.
    const subscription = eventBus.on(SwitchHomeTabEvent).listen((e) => tabs.push(e.index));
    QELPushUtils.handleRemoteNotification(key, { targetType: "myAssessList" });
    // Lets pending microtasks run before the subscription ends, so an event delivered in one is
    // still counted.
    await Promise.resolve();
    subscription.cancel();
    expect(state.popUntilFirst).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    expect(tabs).toEqual([1]);
  });

  // The handler reads the navigator before it looks at the payload and returns when there is none,
  // so nothing is queued for later.
  it("does nothing while there is no navigator, and does not do it later either", async () => {
    const key = new NavigatorKey();
    const tabs: number[] = [];
    // An event without an index would be recorded as -1, so any event at all makes the list
    // non-empty.
    const subscription = eventBus.on(SwitchHomeTabEvent).listen((e) => tabs.push(e.index ?? -1));
    QELPushUtils.handleRemoteNotification(key, { targetType: "myMessage" });
    QELPushUtils.handleRemoteNotification(key, { targetType: "myAssessList" });
    await Promise.resolve();
    subscription.cancel();
    expect(tabs).toEqual([]);
    const { state, pushed } = recordingNavigator();
    // Mounting a navigator afterwards shows that neither earlier notification is replayed.
    key.currentState = state;
    await Promise.resolve();
    expect(pushed).toEqual([]);
    expect(state.popUntilFirst).not.toHaveBeenCalled();
  });

  it("says why an http web page is not opened", () => {
    route({ targetType: "webview", targetUrl: "http://example.com/" });
    // Matches a call with exactly one argument. The warning for an unreadable payload passes two,
    // so it could not satisfy this check.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("https"));
  });
});
