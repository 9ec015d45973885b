/*
 * The page map's checks happen at compile time: each `@ts-expect-error` below fails the type check
 * once the line it guards compiles, so these lines pin what the map must refuse.
 */
import { describe, expect, it } from "vitest";
import { NavigatorUtils } from "./NavigatorUtils";
import { pageRoute } from "./navigatorKey";
import { registerPage, unregisterPage } from "./PageRegistry";
import { FEED_DETAIL_PAGE, type PageArgs, USER_MSG_PAGE } from "./pageNames";

function FeedDetailStandIn({ feedId }: PageArgs<typeof FEED_DETAIL_PAGE>) {
  return <p>{feedId}</p>;
}

function NumberedFeed({ feedId }: { feedId: number }) {
  return <p>{feedId}</p>;
}

describe("the page map", () => {
  it("refuses a page whose props do not match its name", () => {
    registerPage(FEED_DETAIL_PAGE, () => Promise.resolve(FeedDetailStandIn));
    registerPage(FEED_DETAIL_PAGE, () => Promise.resolve({ default: FeedDetailStandIn }));
    // A page may ignore arguments it is given.
    registerPage(FEED_DETAIL_PAGE, () => Promise.resolve(() => <p />));
    // @ts-expect-error: the feed id is a text
    registerPage(FEED_DETAIL_PAGE, () => Promise.resolve(NumberedFeed));
    // @ts-expect-error: the page needs a prop its route never gives
    registerPage(USER_MSG_PAGE, () => Promise.resolve(FeedDetailStandIn));
    // @ts-expect-error: a name that is in no page map
    registerPage("NoSuchPage", () => Promise.resolve(() => <p />));
    unregisterPage(FEED_DETAIL_PAGE);
  });

  it("refuses a route with a wrong or missing argument", () => {
    expect(pageRoute(FEED_DETAIL_PAGE, { feedId: "8" })).toEqual({
      page: FEED_DETAIL_PAGE,
      args: { feedId: "8" },
    });
    expect(pageRoute(USER_MSG_PAGE)).toEqual({ page: USER_MSG_PAGE });
    const refused = () => {
      // @ts-expect-error: the feed id is missing
      pageRoute(FEED_DETAIL_PAGE);
      // @ts-expect-error: the feed id is a text
      pageRoute(FEED_DETAIL_PAGE, { feedId: 8 });
      // @ts-expect-error: the messages page takes no arguments
      pageRoute(USER_MSG_PAGE, { feedId: "8" });
      // @ts-expect-error: the feed id is missing
      void NavigatorUtils.NavigatorRouter({ page: FEED_DETAIL_PAGE });
      // @ts-expect-error: arguments of another page
      void NavigatorUtils.NavigatorRouter({ page: FEED_DETAIL_PAGE, args: { cmtId: "8" } });
    };
    expect(refused).toBeTypeOf("function");
  });
});
