import type { CreateOrUpdateFeedEvent } from "../../components/event/events";
import type { FeedEntity } from "../../models/feed/FeedEntity";
import { FeedQueryReqV2, HOME_FEED_TYPES } from "../../models/feed/FeedQueryReqV2";

/** Which notes a group feed list shows: a group's or a product's, the valued ones or the newest. */
export interface GroupFeedFilter {
  readonly groupId?: number | null | undefined;
  readonly productId?: string | null | undefined;
  readonly isEssence: boolean;
}

const PAGE_SIZE = 20;
/** The essence lists the notes valued at least this much, the most valued first. */
export const ESSENCE_MIN_PGC_HEAT = 1;
export const ESSENCE_ORDER_BY = "pgc_heat DESC, heat DESC, id desc";
export const LATEST_ORDER_BY = "id desc";

/** The query of page `pageNo`; an absent group or product id is left out. */
export function groupFeedQuery(filter: GroupFeedFilter, pageNo: number): FeedQueryReqV2 {
  const req = new FeedQueryReqV2();
  req.pageNo = pageNo;
  req.pageSize = PAGE_SIZE;
  req.feedType = HOME_FEED_TYPES;
  req.productId = filter.productId ?? null;
  req.groupId = filter.groupId ?? null;
  req.minPgcHeat = filter.isEssence ? ESSENCE_MIN_PGC_HEAT : null;
  req.orderBy = filter.isEssence ? ESSENCE_ORDER_BY : LATEST_ORDER_BY;
  return req;
}

/**
 * The hero tag prefix of the list's media: "HealthGroupFeedPage_" + the product id (else the group
 * id) + "_true" or "_false"; "" when the list has neither.
 */
export function groupFeedHeroTagPrefix(filter: GroupFeedFilter): string {
  const groupId = filter.groupId ?? null;
  const id = filter.productId ?? (groupId === null ? null : String(groupId));
  return id === null ? "" : `HealthGroupFeedPage_${id}_${filter.isEssence}`;
}

/**
 * The rows with a just posted feed on top, or null when the list does not take it: the essence list
 * never does, the latest list only a feed posted to its group, and a list without rows takes none.
 */
export function feedsWithPostedFeed(
  rows: readonly FeedEntity[],
  filter: GroupFeedFilter,
  event: CreateOrUpdateFeedEvent,
): FeedEntity[] | null {
  const groupId = filter.groupId ?? null;
  if (filter.isEssence || groupId === null || event.feed === undefined) return null;
  if (!(event.groupIdList ?? []).includes(groupId) || rows.length === 0) return null;
  return [event.feed, ...rows];
}
