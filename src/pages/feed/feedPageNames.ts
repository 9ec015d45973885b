/** Pages of the community feed that its screens open by name. */

/** The users who liked one feed, opened from the feed's detail page. */
export const HEALTH_FEED_FAV_USER_LIST_PAGE = "HealthFeedFavUserListPage";
export type HealthFeedFavUserListPageArgs = {
  readonly feedId: string;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_FEED_FAV_USER_LIST_PAGE]: HealthFeedFavUserListPageArgs;
  }
}
