/** Pages of the community feed that its screens open by name. */

import type { HealthGroup } from "../../models/health/HealthGroup";
import type { QELScrollController } from "../../widgets/refresh/QELScrollController";
import type { HealthCodeEntranceWidgetProps } from "./widgets/HealthCodeEntranceWidget";

/** The users who liked one feed, opened from the feed's detail page. */
export const HEALTH_FEED_FAV_USER_LIST_PAGE = "HealthFeedFavUserListPage";
export type HealthFeedFavUserListPageArgs = {
  readonly feedId: string;
};

/** Posting a note; the route answers true after a post. */
export const POST_FEED_PAGE = "PostFeedPage";
export type PostFeedPageArgs = {
  /** A group to start selected; only an id of 1 or more is taken. */
  readonly groupId?: number | null;
  /** Groups to offer until the server's full list has come. */
  readonly groups?: readonly HealthGroup[] | null;
  readonly productId?: string | null;
};

/** The search of movements, tutorials and users. */
export const SEARCH_TAB_PAGE = "SearchTabPage";
export type SearchTabPageArgs = {
  /** The tab shown first. */
  readonly initialIndex: number;
};

/** The strip of category codes, which the movement library shows by name. */
export const HEALTH_CODE_ENTRANCE_WIDGET = "HealthCodeEntranceWidget";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_FEED_FAV_USER_LIST_PAGE]: HealthFeedFavUserListPageArgs;
    [POST_FEED_PAGE]: PostFeedPageArgs;
    [SEARCH_TAB_PAGE]: SearchTabPageArgs;
    [HEALTH_CODE_ENTRANCE_WIDGET]: HealthCodeEntranceWidgetProps;
  }
}

/** The community page of one group. */
export const HEALTH_GROUP_TAB_PAGE = "HealthGroupTabPage";
export type HealthGroupTabPageArgs = {
  readonly groupId: number;
};

/**
 * A paged list of the notes of a group or of a product (either may be null): with `isEssence` the
 * valued ones first, else the newest first.
 */
export const HEALTH_GROUP_FEED_PAGE = "HealthGroupFeedPage";
export type HealthGroupFeedPageArgs = {
  readonly groupId: number | null;
  readonly productId: string | null;
  readonly isEssence: boolean;
  /** Hears each move of the list, a pull past its top included. */
  readonly onScroll?: ((scroll: QELScrollController) => void) | undefined;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_GROUP_TAB_PAGE]: HealthGroupTabPageArgs;
    [HEALTH_GROUP_FEED_PAGE]: HealthGroupFeedPageArgs;
  }
}
