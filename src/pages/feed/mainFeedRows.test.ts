/*
 * Checks the queries the home tab's lists send and the row lists they build. The query cases go
 * through FeedApi to a recording server and compare the whole decoded query string, so the order
 * of the parameters and the absence of unset ones are asserted too. The row cases use no server:
 * they share one set of rows and compare a short word for each row of the result.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { FeedApi } from "../../models/feed/FeedApi";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { FeedListType } from "../../models/feed/FeedListType";
import { HealthGroup } from "../../models/health/HealthGroup";
import { QELPageReq } from "../../models/QELPageReq";
import { recordingServer } from "../../test/recordingServer";
import {
  CODE_TAB_ROW,
  type MainFeedRow,
  mainFeedQuery,
  refreshedMainFeedRows,
  rowsWithPostedFeed,
} from "./mainFeedRows";

const api = recordingServer();
// A request the server has no handler for fails instead of leaving the test, so a wrong address
// cannot go unnoticed.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterEach(() => api.reset());
afterAll(() => api.server.close());

/** The query a request sent, decoded. */
async function sent(request: () => Promise<unknown>): Promise<string> {
  // The request has to finish before the record is read; its answer is ignored, since only the
  // last recorded search text matters.
  await request();
  return decodeURIComponent(api.seen.at(-1)?.search ?? "");
}

describe("the queries of the home tab's lists", () => {
  // Group -2 is no server group (those start at 1), so its query carries no groupId, while 101 is
  // sent. "rec" sorts by heat first and adds minPgcHeat=1; "all" leaves minPgcHeat out.
  it.each([
    [
      "广场, 推荐",
      -2,
      "rec",
      1,
      "?pageNo=1&pageSize=20&orderBy=pgc_heat DESC, id desc&feedType=4;5&minPgcHeat=1",
    ],
    ["广场, 全部", -2, "all", 1, "?pageNo=1&pageSize=20&orderBy=id desc&feedType=4;5"],
    [
      "a group, 推荐",
      101,
      "rec",
      1,
      "?pageNo=1&pageSize=20&orderBy=pgc_heat DESC, id desc&feedType=4;5&groupId=101&minPgcHeat=1",
    ],
    [
      "a group, 全部, page 3",
      101,
      "all",
      3,
      "?pageNo=3&pageSize=20&orderBy=id desc&feedType=4;5&groupId=101",
    ],
  ] as const)("%s", async (_, groupId, code, pageNo, query) => {
    expect(await sent(() => FeedApi.queryV2(mainFeedQuery(groupId, code, pageNo)))).toBe(query);
    expect(api.seen.at(-1)?.path).toBe("/api/v1/feeds/list/v2");
  });

  it("asks the followed feed newest first", async () => {
    expect(await sent(() => FeedApi.queryFollowed(QELPageReq.create(2, 20, "id desc")))).toBe(
      "?pageNo=2&pageSize=20&orderBy=id desc",
    );
  });

  // Each kind's own parameter falls between these two shared parts; plaza has none, so there the
  // tail follows directly.
  const base = "pageNo=1&pageSize=20&orderBy=&";
  const tail = "attachHealthCategory=true&attachUser=true&feedType=0";
  it.each([
    ["favored", FeedListType.favored(), "认为有用的", true, `type=myLikeFeed&${tail}`],
    ["commented", FeedListType.commented(), "我评论过的日记", true, `type=myCmtFeed&${tail}`],
    ["user", FeedListType.user("8", "T"), "T", true, `userId=8&${tail}`],
    ["target", FeedListType.target("6", "T"), "T", true, `targetId=6&${tail}`],
    ["category", FeedListType.category("4", "T"), "T", true, `categoryId=4&${tail}`],
    ["recommend", FeedListType.recommend(), "", false, `type=recommend&${tail}`],
    ["plaza", FeedListType.plaza(), "", false, tail],
  ])("the feed list kind %s", async (_, kind, title, showAppBar, query) => {
    expect([kind.title, kind.showAppBar]).toEqual([title, showAppBar]);
    expect(await sent(() => FeedApi.query(kind.req))).toBe(`?${base}${query}`);
  });
});

describe("a posted feed in the home tab's lists", () => {
  const feed = (id: string) => Object.assign(new FeedEntity(), { id });
  const group = HealthGroup.create(101, "腰背康复");
  const posted = feed("new");
  const rows: MainFeedRow[] = [group, CODE_TAB_ROW, feed("1"), feed("2")];
  const headOnly: MainFeedRow[] = [group, CODE_TAB_ROW];
  // Shortens rows for comparison: a feed to its id, the chips row to itself and the remaining
  // kind, the group, to "group".
  const ids = (list: MainFeedRow[] | null) =>
    list?.map((r) => (r instanceof FeedEntity ? r.id : r === CODE_TAB_ROW ? r : "group"));

  // Tab 101 takes the feed only when the event names 101, so [102, 101] passes and [102] gives
  // null; -2 skips that check. The feed goes in at the first feed's index, here 2, below the two
  // head rows.
  it.each([
    ["广场, the event names groups", -2, rows, [102], ["group", "codeTab", "new", "1", "2"]],
    ["广场, the event names none", -2, rows, undefined, ["group", "codeTab", "new", "1", "2"]],
    ["its group named", 101, rows, [102, 101], ["group", "codeTab", "new", "1", "2"]],
    ["another group named", 101, rows, [102], null],
    ["a group tab, no groups named", 101, rows, undefined, null],
    ["no feed row yet", 101, headOnly, [101], null],
    ["广场 without a feed row", -2, [CODE_TAB_ROW], undefined, null],
  ] as const)("%s", (_, groupId, list, groupIdList, expected) => {
    const event = new CreateOrUpdateFeedEvent(
      posted,
      groupIdList === undefined ? undefined : [...groupIdList],
    );
    // The optional chaining in ids turns a null list into undefined, so an expected null is
    // changed to match.
    expect(ids(rowsWithPostedFeed(list, groupId, event))).toEqual(expected ?? undefined);
  });

  it("puts the entrance row and the chips above a server group's feeds, the chips alone above 广场's", () => {
    expect(ids(refreshedMainFeedRows(group, [feed("1")]))).toEqual(["group", "codeTab", "1"]);
    expect(ids(refreshedMainFeedRows(HealthGroup.create(-2, "广场"), []))).toEqual(["codeTab"]);
  });
});
