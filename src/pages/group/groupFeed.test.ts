/*
 * Checks the three pure functions behind a group feed list: the query a page asks for, the tag
 * prefix of its media, and the rows after a note is posted. Tables of filters drive them, and the
 * rows are built in memory, so nothing is rendered or requested. The cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { FeedEntity } from "../../models/feed/FeedEntity";
import {
  feedsWithPostedFeed,
  type GroupFeedFilter,
  groupFeedHeroTagPrefix,
  groupFeedQuery,
} from "./groupFeed";

const feed = (id: string) => Object.assign(new FeedEntity(), { id });

describe("a group feed list", () => {
  it.each<[string, GroupFeedFilter, Record<string, unknown>]>([
    [
      "a group's essence",
      { groupId: 101, productId: null, isEssence: true },
      { groupId: 101, minPgcHeat: 1, orderBy: "pgc_heat DESC, heat DESC, id desc" },
    ],
    [
      "a group's latest",
      { groupId: 101, productId: null, isEssence: false },
      { groupId: 101, orderBy: "id desc" },
    ],
    [
      "a product's essence",
      { groupId: null, productId: "5004", isEssence: true },
      { productId: "5004", minPgcHeat: 1, orderBy: "pgc_heat DESC, heat DESC, id desc" },
    ],
  ])("asks for %s with only the filters it has", (_, filter, keys) => {
    // The query holds null for an absent filter, and toEqual fails on an extra null key, so this
    // also proves that toJson drops such keys.
    expect(groupFeedQuery(filter, 3).toJson()).toEqual({
      pageNo: 3,
      pageSize: 20,
      feedType: "4;5",
      ...keys,
    });
  });

  // The product id wins when both ids are set: 101 with "5004" gives 5004. Without either id the
  // prefix is empty, whatever isEssence says.
  it.each<[GroupFeedFilter, string]>([
    [{ groupId: null, productId: "5004", isEssence: true }, "HealthGroupFeedPage_5004_true"],
    [{ groupId: 101, productId: "5004", isEssence: false }, "HealthGroupFeedPage_5004_false"],
    [{ groupId: 101, productId: null, isEssence: false }, "HealthGroupFeedPage_101_false"],
    [{ groupId: null, productId: null, isEssence: true }, ""],
  ])("tags the media of %o with %j", (filter, prefix) => {
    expect(groupFeedHeroTagPrefix(filter)).toBe(prefix);
  });

  // Each case expecting null trips one guard; null means the list keeps its rows as they are.
  it.each<[string, GroupFeedFilter, FeedEntity[], number[] | undefined, string[] | null]>([
    [
      "the group's latest list takes it on top",
      { groupId: 101, isEssence: false },
      [feed("1")],
      [101],
      ["new", "1"],
    ],
    ["the essence list never does", { groupId: 101, isEssence: true }, [feed("1")], [101], null],
    ["another group's list does not", { groupId: 102, isEssence: false }, [feed("1")], [101], null],
    ["nor any list without a group list", { groupId: 101, isEssence: false }, [feed("1")], undefined, null],
    ["nor a product's list", { productId: "5004", isEssence: false }, [feed("1")], [101], null],
    ["nor an empty list", { groupId: 101, isEssence: false }, [], [101], null],
  ])("a posted note: %s", (_, filter, rows, groupIdList, expected) => {
    const rowsAfter = feedsWithPostedFeed(
      rows,
      filter,
      new CreateOrUpdateFeedEvent(feed("new"), groupIdList),
    );
    // A null result stays null here, which keeps a refused note apart from an empty list.
    expect(rowsAfter?.map((f) => f.id) ?? null).toEqual(expected);
  });
});
