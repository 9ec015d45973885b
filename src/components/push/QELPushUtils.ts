import { FeedListType } from "../../models/feed/FeedListType";
import { MirlHealthAppChannel, type NotificationPayload } from "../../services/MirlHealthAppChannel";
import { SwitchHomeTabEvent } from "../event/events";
import { eventBus } from "../event/QELEventBus";
import { type NavigatorKey, type PageRoute, type PageRouteArgs, pageRoute } from "../navigation/navigatorKey";
import {
  COMMENT_DETAIL_PAGE,
  FEED_DETAIL_PAGE,
  FEED_PAGE,
  HEALTH_OTHERS_PROFILE_TAB_PAGE,
  HEALTH_THREAD_DETAIL_PAGE,
  type PageName,
  TRAINING_MOVEMENT_LIST_PAGE,
  USER_MSG_PAGE,
  WEB_VIEW_PAGE,
} from "../navigation/pageNames";
import { isPathSegmentText } from "../net/query";

/** The push service's key of the notification's custom data, a JSON object in a text. */
const EXTRA_KEY = "cn.jpush.android.EXTRA";

/** The paid-service tab of the home shell. */
const PAID_SERVICE_TAB = 1;

/** What a notification opens: a page, or the home shell's paid-service tab. */
export type PushTarget = { readonly page: PageRoute } | { readonly homeTab: number };

/** A payload that cannot be read: the notification opens nothing. */
class MalformedPayload extends Error {}

type Fields = Readonly<Record<string, unknown>>;

function isPlainMap(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The keys to read: the custom data when the notification carries it, else the payload itself. */
function fieldsOf(payload: Fields): Fields {
  const extra = payload[EXTRA_KEY];
  let fields = payload;
  if (typeof extra === "string" && extra !== "") {
    let decoded: unknown;
    try {
      decoded = JSON.parse(extra);
    } catch {
      throw new MalformedPayload("the custom data is no JSON");
    }
    if (!isPlainMap(decoded)) throw new MalformedPayload("the custom data is no JSON object");
    fields = decoded;
  }
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && typeof value !== "string") throw new MalformedPayload(`"${key}" is no text`);
  }
  return fields;
}

/** A key's text; absent (or null) reads as the empty text. */
function text(fields: Fields, key: string): string {
  const value = fields[key];
  return typeof value === "string" ? value : "";
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;
const INT64_MAX = 2n ** 63n - 1n;

/** A feed id as a whole number given back as its decimal text; null unless above 0. */
function positiveId(value: string): string | null {
  if (!WHOLE_NUMBER.test(value)) throw new MalformedPayload("the feed id is no whole number");
  const id = BigInt(value.trim());
  if (id > INT64_MAX) throw new MalformedPayload("the feed id is out of range");
  return id > 0n ? id.toString() : null;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

function page<N extends PageName>(name: N, ...args: PageRouteArgs<N>): PushTarget {
  return { page: pageRoute(name, ...args) as PageRoute };
}

/**
 * An id key's text, or null when absent or empty. An id that cannot stand as a path segment ("." or
 * "..", or a text that is not well-formed) makes the payload malformed, as the pages put ids into
 * request paths.
 */
function idOf(fields: Fields, key: string): string | null {
  const value = text(fields, key);
  if (value === "") return null;
  if (!isPathSegmentText(value)) throw new MalformedPayload(`"${key}" cannot be a path segment`);
  return value;
}

function feedList(fields: Fields, title: string): FeedListType | null {
  switch (text(fields, "feedListType").toLowerCase()) {
    case "plaza":
      return FeedListType.plaza();
    case "recommend":
      return FeedListType.recommend();
    case "category": {
      const id = idOf(fields, "categoryId");
      return id === null ? null : FeedListType.category(id, title);
    }
    case "target": {
      const id = idOf(fields, "targetId");
      return id === null ? null : FeedListType.target(id, title);
    }
    case "user": {
      const id = idOf(fields, "userId");
      return id === null ? null : FeedListType.user(id, title);
    }
    case "commented":
      return FeedListType.commented();
    case "faved":
      return FeedListType.favored();
    default:
      return null;
  }
}

/**
 * What a tapped notification opens, or null for nothing. Throws for a payload that cannot be read
 * (custom data that is no JSON object, a value that is no text, a feed id that is no whole number).
 */
function targetOf(payload: Fields): PushTarget | null {
  const fields = fieldsOf(payload);
  const targetType = text(fields, "targetType");
  const targetTitle = text(fields, "targetTitle");
  if (targetType === "") return null;
  const required = (key: string): string | null => {
    const value = text(fields, key);
    return value === "" ? null : value;
  };

  switch (targetType.toLowerCase()) {
    case "feeddetail": {
      const feedId = positiveId(
        fields.feedId === undefined || fields.feedId === null ? "0" : text(fields, "feedId"),
      );
      return feedId === null ? null : page(FEED_DETAIL_PAGE, { feedId });
    }
    case "feedlist": {
      const type = feedList(fields, targetTitle);
      return type === null ? null : page(FEED_PAGE, { feedListType: type });
    }
    case "cmtdetail": {
      const cmtId = idOf(fields, "cmtId");
      return cmtId === null ? null : page(COMMENT_DETAIL_PAGE, { cmtId });
    }
    case "userprofile": {
      const userId = idOf(fields, "userId");
      return userId === null ? null : page(HEALTH_OTHERS_PROFILE_TAB_PAGE, { userId });
    }
    case "mymessage":
      return page(USER_MSG_PAGE);
    case "webview": {
      const url = required("targetUrl");
      if (url === null) return null;
      if (!isHttps(url)) {
        console.warn("push: a web page target that is not https is ignored");
        return null;
      }
      return page(WEB_VIEW_PAGE, { title: targetTitle, url });
    }
    case "trainingset": {
      const setId = idOf(fields, "setId");
      if (setId === null || idOf(fields, "categoryId") === null) return null;
      return page(TRAINING_MOVEMENT_LIST_PAGE, { setId });
    }
    case "threaddetail": {
      const threadId = idOf(fields, "threadId");
      return threadId === null ? null : page(HEALTH_THREAD_DETAIL_PAGE, { threadId });
    }
    case "myassesslist":
      return { homeTab: PAID_SERVICE_TAB };
    default:
      return null;
  }
}

/** Opens the screens of tapped push notifications on the root navigator. */
export const QELPushUtils = {
  /** Routes every notification tap (and one held from before) through `navigatorKey`. */
  resetJPushEventHandler(navigatorKey: NavigatorKey): void {
    MirlHealthAppChannel.instance.addPushEventHandler((payload) =>
      QELPushUtils.handleRemoteNotification(navigatorKey, payload),
    );
  },

  /** Opens what one notification names; a payload that names nothing, or cannot be read, opens nothing. */
  handleRemoteNotification(navigatorKey: NavigatorKey, payload: NotificationPayload): void {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    let target: PushTarget | null;
    try {
      target = targetOf(payload);
    } catch (e) {
      console.warn(
        "push: a notification that cannot be read opens nothing:",
        e instanceof Error ? e.message : e,
      );
      return;
    }
    if (target === null) return;
    if ("homeTab" in target) {
      navigator.popUntilFirst();
      eventBus.fire(new SwitchHomeTabEvent(target.homeTab));
      return;
    }
    void navigator.push(target.page);
  },
};
