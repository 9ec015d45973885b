import type { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { FeedQueryReqV2, HOME_FEED_TYPES } from "../../models/feed/FeedQueryReqV2";
import type { HealthGroup } from "../../models/health/HealthGroup";

/** The order chips of a group's feed list: "推荐" (the essence first) and "全部" (the newest first). */
export type FeedOrderCode = "rec" | "all";

/** The row of the order chips. */
export const CODE_TAB_ROW = "codeTab";

/** A row of a group's feed list: a feed, the group's entrance row or the chips row. */
export type MainFeedRow = FeedEntity | HealthGroup | typeof CODE_TAB_ROW;

/** A server group has an id of 1 or more; the fixed tabs of the home tab have negative ids. */
export function isServerGroup(groupId: number): boolean {
  return groupId >= 1;
}

/** The query of page `pageNo` of a group's feeds (all groups' for "广场") in the chip's order. */
export function mainFeedQuery(groupId: number, code: FeedOrderCode, pageNo: number): FeedQueryReqV2 {
  const req = new FeedQueryReqV2();
  req.pageNo = pageNo;
  req.pageSize = 20;
  req.feedType = HOME_FEED_TYPES;
  req.groupId = isServerGroup(groupId) ? groupId : null;
  req.orderBy = code === "rec" ? "pgc_heat DESC, id desc" : "id desc";
  req.minPgcHeat = code === "rec" ? 1 : null;
  return req;
}

/** A refreshed list: the entrance row (server groups only), the chips row, then the feeds. */
export function refreshedMainFeedRows(group: HealthGroup, feeds: readonly MainFeedRow[]): MainFeedRow[] {
  const head: MainFeedRow[] = isServerGroup(group.id) ? [group, CODE_TAB_ROW] : [CODE_TAB_ROW];
  return [...head, ...feeds];
}

/**
 * The rows with a posted feed inserted above the first feed row, or null when the list does not
 * take it: a server group's list only takes a feed posted to that group, and a list without any
 * feed row takes none.
 */
export function rowsWithPostedFeed(
  rows: readonly MainFeedRow[],
  groupId: number,
  event: CreateOrUpdateFeedEvent,
): MainFeedRow[] | null {
  const feed = event.feed;
  if (feed === undefined) return null;
  if (groupId > 0 && !(event.groupIdList ?? []).includes(groupId)) return null;
  const first = rows.findIndex((row) => row instanceof FeedEntity);
  if (first < 0) return null;
  return [...rows.slice(0, first), feed, ...rows.slice(first)];
}
