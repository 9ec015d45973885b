import { FeedQueryReq } from "./FeedQueryReq";

/** Which feeds a feed list shows, its title and whether it has an app bar. */
export class FeedListType {
  private constructor(
    readonly showAppBar: boolean,
    readonly title: string,
    readonly req: FeedQueryReq,
  ) {}

  /** Every feed, unfiltered. */
  static plaza(): FeedListType {
    return new FeedListType(false, "", FeedQueryReq.create());
  }

  static recommend(): FeedListType {
    return new FeedListType(false, "", FeedQueryReq.create({ type: "recommend" }));
  }

  static category(categoryId: string, title: string): FeedListType {
    return new FeedListType(true, title, FeedQueryReq.create({ categoryId }));
  }

  static target(targetId: string, title: string): FeedListType {
    return new FeedListType(true, title, FeedQueryReq.create({ targetId }));
  }

  static user(userId: string, title: string): FeedListType {
    return new FeedListType(true, title, FeedQueryReq.create({ userId }));
  }

  /** Feeds the member commented on. */
  static commented(): FeedListType {
    return new FeedListType(true, "我评论过的日记", FeedQueryReq.create({ type: "myCmtFeed" }));
  }

  /** Feeds the member found useful. */
  static favored(): FeedListType {
    return new FeedListType(true, "认为有用的", FeedQueryReq.create({ type: "myLikeFeed" }));
  }
}
