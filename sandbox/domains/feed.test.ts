/*
 * Drives the client's feed, course and user APIs against an in-memory sandbox, with msw passing
 * their HTTP requests to it, and checks what the client reads back. Before each test the sandbox
 * is reset and the member is signed in; later requests act for the account whose token lies in
 * LocalStorage, so a change of account has to be awaited before the next call. Writes are checked
 * by reading again through the same API, which covers the JSON conversion as well. Where the HTTP
 * status itself matters, requests go straight to the sandbox instead of through the client.
 */
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage, TOKEN_KEY } from "../../src/components/storage/LocalStorage";
import { QELMediaEntity } from "../../src/models/common/QELMediaEntity";
import { FeedApi } from "../../src/models/feed/FeedApi";
import { FeedCreateReq } from "../../src/models/feed/FeedCreateReq";
import { FeedEntity } from "../../src/models/feed/FeedEntity";
import { FeedQueryReq } from "../../src/models/feed/FeedQueryReq";
import { FeedQueryReqV2, HOME_FEED_TYPES } from "../../src/models/feed/FeedQueryReqV2";
import { HealthApi } from "../../src/models/feed/HealthApi";
import { HealthTeacherFeedQueryReq } from "../../src/models/feed/HealthTeacherFeedQueryReq";
import { PostCommentReq } from "../../src/models/feed/PostCommentReq";
import type { FitnessCourse } from "../../src/models/health/FitnessCourse";
import { HealthProduct } from "../../src/models/health/HealthProduct";
import { QELPageReq } from "../../src/models/QELPageReq";
import { HealthCourseQueryReq } from "../../src/models/training/req/HealthCourseQueryReq";
import { UserApi } from "../../src/models/user/UserApi";
import { seedGroups, seedTeachers } from "../fixtures/catalogue";
import { COURSE_VIDEO } from "../fixtures/courses";
import {
  BUSY_FEED_ID,
  DIARY_THREAD_PRODUCT_ID,
  FEED_GROUPS,
  GROUPLESS_PRODUCT_ID,
  LONG_DIARY_USER_ID,
  REVIEWED_PRODUCT_ID,
  REVIEWED_TEACHER_ID,
} from "../fixtures/feeds";
import { ADMIN_ID, MEMBER_ID } from "../fixtures/users";
import { sandboxHandlers } from "../msw";
import { Sandbox } from "../Sandbox";
import { sandboxDomains } from ".";

/**
 * The msw handlers and the direct handle() calls share this one sandbox, so a token issued by a
 * direct login is also known to the requests the client sends.
 */
const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));

// With "error", a request that no handler matches fails the test instead of going out to the
// network, so a wrong path or method shows at once.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
/** A fresh login token of the seeded account with this mobile number. */
function tokenOf(mobile: string): string {
  // The login goes straight to the sandbox and leaves the client's stored token alone; signInAs is
  // what puts the result into LocalStorage.
  const answer = sandbox.handle({
    method: "POST",
    url: "/api/v1/users/login-by-mobile",
    body: { mobile, code: "123456" },
  });
  return (answer.body as { token: string }).token;
}

const MEMBER_MOBILE = "13800000001";
const COACH_MOBILE = "13900000009";

/** The client's following requests carry the token of this account, or none. */
async function signInAs(mobile: string | null): Promise<void> {
  if (mobile === null) await LocalStorage.remove(TOKEN_KEY);
  else await LocalStorage.save(TOKEN_KEY, tokenOf(mobile));
}

beforeEach(async () => {
  // The reset has to come before the sign-in, so that the token is issued by the same fresh state
  // that the test then works on.
  sandbox.reset();
  await signInAs(MEMBER_MOBILE);
  // Refusals are logged by nobody, but failure statuses are printed by the HTTP layer.
  const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup of that test, so console.error
  // is restored even when the test fails.
  return () => quiet.mockRestore();
});

/**
 * A first page of 200 rows is meant to hold a whole list, so that tests can search it and compare
 * it without turning pages.
 */
const all = QELPageReq.create(1, 200);
/**
 * The feeds of one group over the home feed types. No orderBy and no minimum heat are set, so the
 * sandbox answers in its stored order, which the posting test relies on.
 */
const groupFeeds = (groupId: number) =>
  FeedApi.queryV2(Object.assign(new FeedQueryReqV2(), { feedType: HOME_FEED_TYPES, groupId, pageSize: 200 }));

describe("the sandbox feed", () => {
  it("holds a few dozen feeds that the client reads and writes back unchanged", async () => {
    const feeds = await FeedApi.query(Object.assign(FeedQueryReq.create(), { pageSize: 200 }));
    expect(feeds.errCode).toBe(0);
    expect(feeds.list?.length).toBeGreaterThanOrEqual(24);
    // Total and row count agree only because the whole list fits into one page of 200; with
    // smaller pages the total would be the larger number.
    expect(feeds.totalCnt).toBe(feeds.list?.length);
    const list = feeds.list ?? [];
    // The seeds have to offer a sample of each kind: a video with a cover, a note with three or
    // more pictures, and one with a training record.
    expect(list.some((f) => f.videoKey !== null && f.getCoverUrl() !== "")).toBe(true);
    expect(list.some((f) => (f.mediaList?.length ?? 0) >= 3)).toBe(true);
    expect(list.some((f) => f.recordInfo?.movementList?.length)).toBe(true);
    expect(list.every((f) => f.userInfo?.nickname)).toBe(true);
    // Each feed goes from entity to text, back to an entity and to text again. Comparing the texts
    // catches a field that fromJson drops or converts, and a changed order of keys too.
    for (const feed of list) {
      const text = JSON.stringify(feed.toJson());
      expect(JSON.stringify(FeedEntity.fromJson(JSON.parse(text)).toJson())).toBe(text);
    }
  });

  it("pages a list with the page keys as texts", async () => {
    // A full second page of 5 needs at least 10 feeds, and a total above 10 shows that the count
    // is that of the whole list, not of the page.
    const second = await FeedApi.query(Object.assign(FeedQueryReq.create(), { pageNo: 2, pageSize: 5 }));
    expect([second.pageNo, second.pageSize, second.list?.length]).toEqual([2, 5, 5]);
    expect(second.totalCnt).toBeGreaterThan(10);
  });

  it("filters the group list, the author's diary and the coach's reviews", async () => {
    const neck = await groupFeeds(FEED_GROUPS.neck);
    const running = await groupFeeds(FEED_GROUPS.running);
    expect(neck.list?.length).toBeGreaterThan(3);
    expect(running.list?.length).toBeGreaterThan(3);
    // If the sandbox ignored groupId, both answers would be the same list, so the differing ids
    // show that the filter works.
    expect(neck.list?.map((f) => f.id)).not.toEqual(running.list?.map((f) => f.id));
    const diary = await FeedApi.queryV2(
      Object.assign(new FeedQueryReqV2(), { userId: "10003", pageSize: 200 }),
    );
    expect(diary.list?.every((f) => f.userId === "10003")).toBe(true);
    const reviews = await FeedApi.queryTeacherFeed(
      Object.assign(new HealthTeacherFeedQueryReq(), { teacherId: REVIEWED_TEACHER_ID }),
    );
    expect(reviews.list?.length).toBeGreaterThan(0);
    const hot = await FeedApi.queryV2(
      Object.assign(new FeedQueryReqV2(), { minPgcHeat: 200, pageSize: 200 }),
    );
    // No orderBy is sent here: asking for a minimum heat is by itself enough to get the hottest
    // feeds first. The expected order is sorted on a copy because sort() changes its array in
    // place.
    const heat = hot.list?.map((f) => f.pgcHeat) ?? [];
    expect(heat.every((h) => h >= 200)).toBe(true);
    expect(heat).toEqual([...heat].sort((a, b) => b - a));
  });

  it("posts to the catalogue's groups and reviews its coach and product", async () => {
    const groupIds = seedGroups().map((g) => g.id);
    // The feed fixtures and the catalogue are seeded apart, so this guards against a feed pointing
    // to a group that does not exist. The catalogue may hold more groups than the feeds use.
    expect(groupIds).toEqual(expect.arrayContaining(Object.values(FEED_GROUPS)));
    expect(seedTeachers().map((t) => t.id)).toContain(REVIEWED_TEACHER_ID);
    const reviews = await FeedApi.queryV2(
      Object.assign(new FeedQueryReqV2(), { productId: REVIEWED_PRODUCT_ID }),
    );
    // The sandbox looks the product up in the catalogue by the feed's productId; the instance
    // check shows that the client parsed it into its model and did not leave plain JSON.
    const product = reviews.list?.[0]?.productInfo;
    expect(product).toBeInstanceOf(HealthProduct);
    expect(product?.id).toBe(REVIEWED_PRODUCT_ID);
  });

  it("likes and unlikes a feed", async () => {
    const feeds = (await FeedApi.queryFollowed(all)).list ?? [];
    // The target must not be liked yet. Liking twice counts once, so an already liked feed would
    // keep its count and the expected step, say from 5 to 6, would not come.
    const target = feeds.find((f) => !f.isLike) as FeedEntity;
    expect((await FeedApi.like(target.id as string)).isSuccess).toBe(true);
    const liked = await FeedApi.getFeedById(target.id as string);
    // The newest liker stands first, which is why the member is found at index 0.
    expect([liked.isLike, liked.likeCnt, liked.likeUsers?.[0]?.userId]).toEqual([
      true,
      target.likeCnt + 1,
      MEMBER_ID,
    ]);
    const likers = await FeedApi.queryFavUser(target.id as string, all);
    expect(likers.list?.[0]?.nickname).toBe("林小满");
    await FeedApi.unlike(target.id as string);
    expect(await FeedApi.getFeedById(target.id as string)).toMatchObject({
      isLike: false,
      likeCnt: target.likeCnt,
    });
  });

  it("adds a comment and a reply, shown in the counts, the latest comments and the replies", async () => {
    const feed = ((await FeedApi.queryFollowed(all)).list ?? [])[0] as FeedEntity;
    // Without a parentId this becomes a top comment of level 0. The spaces around the text check
    // that the sandbox trims before it stores.
    const cmt = await FeedApi.postComment(
      Object.assign(new PostCommentReq(), { feedId: feed.id, content: "  一起加油  ", replyToReply: false }),
    );
    expect(cmt).toMatchObject({ errCode: 0, content: "一起加油", level: 0, userId: MEMBER_ID });
    // The parentId is what makes this a reply of level 1, and atUser is resolved into atUserInfo
    // with the nickname of the mentioned user.
    const reply = await FeedApi.postComment(
      Object.assign(new PostCommentReq(), {
        feedId: feed.id,
        content: "谢谢",
        parentId: cmt.id,
        atUser: MEMBER_ID,
        replyToReply: true,
      }),
    );
    expect(reply).toMatchObject({ level: 1, parentId: cmt.id });
    expect(reply.atUserInfo?.nickname).toBe("林小满");
    const after = await FeedApi.getFeedById(feed.id as string);
    // The counter covers comments and replies, hence plus 2, while the latest comments hold top
    // comments only, so the first of them is still the comment and not the newer reply.
    expect(after.cmtCnt).toBe(feed.cmtCnt + 2);
    expect(after.lastCmts?.[0]?.id).toBe(cmt.id);
    expect((await FeedApi.getComment(cmt.id as string)).replyCnt).toBe(1);
    expect((await FeedApi.queryComments(feed.id as string, all)).list?.[0]?.lastReplies?.[0]?.id).toBe(
      reply.id,
    );
    expect((await FeedApi.queryReplies(cmt.id as string, all)).list?.map((r) => r.content)).toEqual(["谢谢"]);
  });

  it("refuses an empty comment and one on a missing feed", async () => {
    // The single space is trimmed to nothing, and feed 20001 exists, so the refusal is about the
    // text. In the second request the text is fine and the feed is missing.
    const empty = await FeedApi.postComment(
      Object.assign(new PostCommentReq(), { feedId: "20001", content: " " }),
    );
    const missing = await FeedApi.postComment(
      Object.assign(new PostCommentReq(), { feedId: "1", content: "x" }),
    );
    expect([empty.errCode, missing.errCode]).toEqual([40001, 40400]);
  });

  it("posts a feed to a group, shows it first and deletes it", async () => {
    // The key has the form of a sandbox asset name, so the posted picture is shown from that very
    // file and its full address can be predicted below.
    const picture = Object.assign(new QELMediaEntity(), {
      qiniuKey: "feed-run.svg",
      width: 750,
      height: 750,
    });
    const posted = await FeedApi.createV3(
      Object.assign(new FeedCreateReq(), {
        content: "第一次发动态",
        expDate: "2026-12-21",
        mediaList: [picture],
        groupIdList: [FEED_GROUPS.postnatal],
      }),
    );
    expect(posted).toMatchObject({ errCode: 0, userId: MEMBER_ID, content: "第一次发动态", cmtCnt: 0 });
    expect(posted.getCoverUrl()).toBe(`${location.origin}/sandbox-assets/feed-run.svg`);
    // A new feed is put at the front of the stored list, and the group query keeps that order, so
    // it must come first. After the deletion another feed takes its place.
    expect((await groupFeeds(FEED_GROUPS.postnatal)).list?.[0]?.id).toBe(posted.id);
    expect((await FeedApi.removeTargetExp(posted.id as string)).isSuccess).toBe(true);
    expect((await FeedApi.getFeedById(posted.id as string)).errCode).toBe(40400);
    expect((await groupFeeds(FEED_GROUPS.postnatal)).list?.[0]?.id).not.toBe(posted.id);
  });

  it("refuses an empty post and deleting another member's feed", async () => {
    // A request with neither text nor pictures nor video is refused. One of the three would be
    // enough.
    expect((await FeedApi.createV3(new FeedCreateReq())).errCode).toBe(40001);
    // The followed list is an easy source of a feed that the member can see but did not write.
    // That matters: a feed hidden from the member would give 40400 and not the 40300 expected
    // below.
    const other = ((await FeedApi.queryFollowed(all)).list ?? []).find(
      (f) => f.userId !== MEMBER_ID,
    ) as FeedEntity;
    expect((await FeedApi.removeTargetExp(other.id as string)).errCode).toBe(40300);
    expect((await FeedApi.getFeedById(other.id as string)).errCode).toBe(0);
  });

  it("takes abuse reports of feeds and comments", async () => {
    // A feed with at least one latest comment is needed, because the second report goes to that
    // comment's id.
    const feed = ((await FeedApi.queryFollowed(all)).list ?? []).find(
      (f) => f.lastCmts?.length,
    ) as FeedEntity;
    expect((await FeedApi.reportFeedAbuse(feed.id as string)).isSuccess).toBe(true);
    expect((await FeedApi.reportCmtAbuse(feed.lastCmts?.[0]?.id as string)).isSuccess).toBe(true);
    expect((await FeedApi.reportCmtAbuse("no-such")).isSuccess).toBe(false);
  });
});

describe("the sandbox feed acts for the token's user", () => {
  // Calls the sandbox without the client, so that the HTTP status can be read. The body is an
  // empty object, which is enough to get past or fail the token check.
  const raw = (method: string, url: string, token = "") =>
    sandbox.handle({ method, url, headers: { "X-Mp-LoginToken": token }, body: {} });

  it.each([
    ["POST", "/api/v1/feeds/20001/like"],
    ["DELETE", "/api/v1/feeds/20001/like"],
    ["POST", "/api/v1/feeds/20001/comments"],
    ["POST", "/api/v1/feeds/20001/reportAbuse"],
    ["DELETE", "/api/v1/feeds/20001"],
    ["POST", "/api/v1/feeds/comments/50001/reportAbuse"],
    ["POST", "/api/v1/feeds/v3/submit"],
    ["GET", "/api/v1/feeds/list/followed"],
  ])("%s %s answers 401 without a known token", (method, url) => {
    // A missing token and an unknown one must be treated alike.
    for (const token of ["", "not-a-token"]) expect(raw(method, url, token).status).toBe(401);
    // With a known token the status is 200 even where the empty body is refused, as for the
    // comment and the submit: such refusals are told by errCode in the body, not by the status.
    expect(raw(method, url, tokenOf(MEMBER_MOBILE)).status).toBe(200);
  });

  it("shows a private note to its author only", async () => {
    const mine = await FeedApi.query(Object.assign(FeedQueryReq.create(), { pageSize: 200 }));
    // The list is read as the member, so it includes the member's own private note, which gives an
    // id to try from the other accounts.
    const note = mine.list?.find((f) => f.isPrivate) as FeedEntity;
    expect(note.userId).toBe(MEMBER_ID);
    // Another signed-in user and a visitor without a token take different paths through the
    // visibility check, so both are tried. Each gets "not found" rather than "forbidden", as if
    // the note did not exist.
    for (const who of [COACH_MOBILE, null]) {
      await signInAs(who);
      expect((await FeedApi.getFeedById(note.id as string)).errCode).toBe(40400);
      expect((await FeedApi.queryComments(note.id as string, all)).errCode).not.toBe(0);
      const list = await FeedApi.query(Object.assign(FeedQueryReq.create(), { pageSize: 200 }));
      expect(list.list?.some((f) => f.id === note.id)).toBe(false);
    }
  });

  it("answers the like, the comment and the author's follow as the viewer sees them", async () => {
    await signInAs(COACH_MOBILE);
    const feed = await FeedApi.getFeedById("20065");
    // Seen by the coach, the member's feed is not liked yet, and its author counts as followed
    // because the coach follows the member.
    expect([feed.userId, feed.isLike, feed.userInfo?.followed]).toEqual([MEMBER_ID, false, true]);
    expect((await FeedApi.like("20065")).isSuccess).toBe(true);
    const cmt = await FeedApi.postComment(
      Object.assign(new PostCommentReq(), { feedId: "20065", content: "不错", replyToReply: false }),
    );
    expect(cmt.userInfo?.nickname).toBe("王教练");
    // ADMIN_ID is the user id of the account that COACH_MOBILE signs in, so the coach's own like
    // now leads the list.
    expect((await FeedApi.getFeedById("20065")).likeUsers?.[0]?.userId).toBe(ADMIN_ID);

    await signInAs(MEMBER_MOBILE);
    const seen = await FeedApi.getFeedById("20065");
    // The count is shared by all viewers while isLike belongs to one: the coach's like adds 1 to
    // what the member sees, yet the member's own flag stays false.
    expect([seen.isLike, seen.likeCnt]).toEqual([false, feed.likeCnt + 1]);
    // Three feeds by other authors: the member follows those of the first two and not that of the
    // third, so the flag has to be worked out author by author.
    expect((await FeedApi.getFeedById("20063")).userInfo?.followed).toBe(true);
    expect((await FeedApi.getFeedById("20061")).userInfo?.followed).toBe(true);
    expect((await FeedApi.getFeedById("20059")).userInfo?.followed).toBe(false);
    expect((await FeedApi.removeTargetExp("20063")).errCode).toBe(40300);
    await signInAs(null);
    // The same author who was followed a moment ago is not followed for a visitor, since there is
    // no viewer whose follows could count.
    expect((await FeedApi.getFeedById("20063")).userInfo?.followed).toBe(false);
  });

  it("seeds a note with pages of comments, a thread with pages of replies and more likers than it lists", async () => {
    const busy = await FeedApi.getFeedById(BUSY_FEED_ID);
    expect(busy.likeCnt).toBeGreaterThan(busy.likeUsers?.length ?? 0);
    // A feed carries at most 8 likers, while likeCnt counts them all; the full list has its own
    // paged request.
    expect(busy.likeUsers).toHaveLength(8);
    const comments = await FeedApi.queryComments(BUSY_FEED_ID, QELPageReq.create(1));
    // QELPageReq.create with a page number alone asks for 20 rows, so a total above 20 gives the
    // client a second page to load.
    expect(comments.totalCnt).toBeGreaterThan(20);
    expect(comments.list).toHaveLength(20);
    // The long thread may lie on either of the first two pages; the second page is requested only
    // when the first does not hold it.
    const thread =
      comments.list?.find((c) => c.replyCnt > 20) ??
      (await FeedApi.queryComments(BUSY_FEED_ID, QELPageReq.create(2))).list?.find((c) => c.replyCnt > 20);
    expect(thread).toBeDefined();
    // A thread of more than 20 replies must have something on its second page.
    const replies = await FeedApi.queryReplies(thread?.id as string, QELPageReq.create(2));
    expect(replies.list?.length).toBeGreaterThan(0);
  });
});

describe("the sandbox diaries", () => {
  // The two spellings of the direction are deliberate input: the sandbox reads it without regard
  // to case.
  const DIARY_ORDER = "exp_date DESC, id desc";
  const diary = (userId: string, props: Partial<FeedQueryReqV2> = {}) =>
    FeedApi.queryV2(Object.assign(new FeedQueryReqV2(), { userId, orderBy: DIARY_ORDER, ...props }));
  // Works out the expected order apart from the sandbox's own sorting. Dates compare as texts,
  // with b before a for newest first; ids compare as numbers, because as texts "9999" would rank
  // above "20001".
  const sortedByDateThenId = (list: readonly FeedEntity[]) =>
    [...list].sort((a, b) =>
      a.expDate === b.expDate
        ? Number(b.id) - Number(a.id)
        : (b.expDate ?? "").localeCompare(a.expDate ?? ""),
    );

  it("orders a diary by its dates, newest first, and its ids within a date", async () => {
    // This local list hides the page request of the same name declared at the top of the file.
    const all = (await diary(MEMBER_ID, { pageSize: 200 })).list ?? [];
    expect(all.length).toBeGreaterThan(8);
    expect(all.map((f) => f.id)).toEqual(sortedByDateThenId(all).map((f) => f.id));
  });

  it("shares the member's trainings of t-2001 with the programme's product, two on one day", async () => {
    const all = (await diary(MEMBER_ID, { pageSize: 200 })).list ?? [];
    // A note without a shared training may have null or an empty text here, so both are left out.
    const shared = all.filter((f) => (f.threadRecordId ?? "") !== "");
    expect(shared.length).toBeGreaterThanOrEqual(4);
    for (const note of shared) {
      expect(note.threadRecordInfo?.productId).toBe(DIARY_THREAD_PRODUCT_ID);
      // The product shown on the note must match the one named by its training record, since the
      // sandbox falls back to that record when the note has no productId of its own.
      expect(note.productInfo?.id).toBe(DIARY_THREAD_PRODUCT_ID);
      expect(note.recordInfo?.movementList?.length).toBeGreaterThan(0);
    }
    const days = shared.map((f) => f.expDate);
    // indexOf gives the first place of a date, so a different index means the date was seen
    // before. For days a, b, a the third has index 2 but first place 0.
    expect(days.some((d, i) => days.indexOf(d) !== i)).toBe(true);
    // One note has a single picture of 1000 by 500, a sample twice as wide as it is high.
    const wide = all.find((f) => f.mediaList?.length === 1 && f.mediaList[0]?.mediaInfo?.width === 1000);
    expect(wide?.mediaList?.[0]?.mediaInfo?.height).toBe(500);
    // There must also be an entry with no text, no media and no training, so that the client's
    // view of a bare day has data.
    expect(all.some((f) => !f.content && !f.mediaList?.length && f.recordInfo === null)).toBe(true);
    // The written notes leave out the recorded trainings.
    const notes = (await diary(MEMBER_ID, { pageSize: 200, onlyNotes: true })).list ?? [];
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.every((f) => f.recordInfo === null)).toBe(true);
  });

  it("splits one day of the long diary over its first two pages", async () => {
    const first = (await diary(LONG_DIARY_USER_ID, { pageNo: 1, pageSize: 20 })).list ?? [];
    const second = (await diary(LONG_DIARY_USER_ID, { pageNo: 2, pageSize: 20 })).list ?? [];
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // Row 19 is the last of the first page. It shares its date with the first row of the second
    // page, so a client that groups by day meets one day in two loads.
    expect(first[19]?.expDate).toBe(second[0]?.expDate);
  });
});

describe("the notes of a product", () => {
  // The productId filter looks at a feed's own productId, so trainings that merely show a product
  // through their record are not in these lists.
  const notes = (props: Partial<FeedQueryReqV2>) =>
    FeedApi.queryV2(Object.assign(new FeedQueryReqV2(), { productId: GROUPLESS_PRODUCT_ID, ...props }));

  it("puts the most valued note first by the heats, then the newest by id", async () => {
    const valued = (await notes({ orderBy: "pgc_heat DESC, heat DESC, id desc", pageSize: 200 })).list ?? [];
    // The exact heats pin the seeded notes; adding or changing a note of this product means
    // changing the numbers here and in the minimum-heat check.
    expect(valued.map((f) => f.pgcHeat)).toEqual([12, 5, 2, 1, 0]);
    // With a page of one row the same note must come out, which holds only if the whole list is
    // sorted before the page is cut.
    const [top] = (await notes({ orderBy: "pgc_heat DESC, heat DESC, id desc", pageSize: 1 })).list ?? [];
    expect(top?.id).toBe(valued[0]?.id);
    const newest = (await notes({ orderBy: "id desc", pageSize: 200 })).list ?? [];
    const ids = newest.map((f) => Number(f.id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The valued ones: heat 2 or more.
    const essence = (await notes({ minPgcHeat: 2, orderBy: "pgc_heat DESC, heat DESC, id desc" })).list ?? [];
    // The minimum is inclusive: of 12, 5, 2, 1 and 0 the note with exactly 2 stays, while 1 and 0
    // drop out.
    expect(essence.map((f) => f.pgcHeat)).toEqual([12, 5, 2]);
  });

  it("belongs to a product without a group, and the coach has more reviews", async () => {
    const product = (await notes({ pageSize: 1 })).list?.[0]?.productInfo;
    expect(product?.id).toBe(GROUPLESS_PRODUCT_ID);
    // The product itself is present and only its group is null, so the client must cope with a
    // product page that has no group to lead to.
    expect(product?.groupInfo).toBeNull();
    const reviews = await FeedApi.queryTeacherFeed(
      Object.assign(new HealthTeacherFeedQueryReq(), { teacherId: REVIEWED_TEACHER_ID }),
    );
    expect(reviews.list?.length).toBe(3);
  });
});

describe("the sandbox courses", () => {
  const courses = (props: Partial<HealthCourseQueryReq>) =>
    HealthApi.queryCourse(Object.assign(new HealthCourseQueryReq(), props));

  it("lists the courses of a category and finds them by keyword", async () => {
    const neck = await courses({ codeId: "2" });
    expect(neck.list?.length).toBeGreaterThan(1);
    expect(neck.list?.every((c) => c.codeId === "2")).toBe(true);
    // The keyword may stand anywhere in the course name, and just one seeded course contains this
    // one.
    const found = await courses({ title: "臀桥" });
    expect(found.list?.map((c) => c.name)).toEqual(["臀桥的正确做法"]);
    // A search without a match is a successful answer with an empty list, not a refusal.
    expect((await courses({ title: "没有这门课" })).list).toEqual([]);
  });

  it("answers one course, and refuses a missing one", async () => {
    const first = ((await courses({})).list ?? [])[0] as FitnessCourse;
    const course = await HealthApi.getCourseDetail(first.id as string);
    // The expected video address is absolute: the page's origin put before the fixture's path.
    expect(course).toMatchObject({ errCode: 0, name: first.name, videoUrl: location.origin + COURSE_VIDEO });
    expect(course.referenceList?.some((r) => r.isSource)).toBe(true);
    expect((await HealthApi.getCourseDetail("1")).isSuccess).toBe(false);
  });
});

describe("the sandbox's home lists", () => {
  // A null minimum leaves the heat filter out, while 1 drops the feeds of heat 0; this is the
  // difference between the two lists compared below.
  const home = (orderBy: string, minPgcHeat: number | null) =>
    FeedApi.queryV2(
      Object.assign(new FeedQueryReqV2(), { feedType: HOME_FEED_TYPES, orderBy, minPgcHeat, pageSize: 200 }),
    );

  it("orders 推荐 by heat, then by id, and 全部 newest first", async () => {
    const rec = (await home("pgc_heat DESC, id desc", 1)).list ?? [];
    expect(rec.length).toBeGreaterThan(20);
    expect(rec.every((f) => f.pgcHeat >= 1)).toBe(true);
    // The id decides only when the heats are equal and their difference is 0: of two feeds with
    // heat 3, id 20050 comes before 20041.
    const byHeat = [...rec].sort((a, b) => b.pgcHeat - a.pgcHeat || Number(b.id) - Number(a.id));
    expect(rec.map((f) => f.id)).toEqual(byHeat.map((f) => f.id));
    const all = (await home("id desc", null)).list ?? [];
    expect(all.length).toBeGreaterThan(rec.length);
    expect(all.map((f) => Number(f.id))).toEqual(all.map((f) => Number(f.id)).sort((a, b) => b - a));
    // Ids grow with time, as a server's do: newest by id is newest by date.
    const times = all.map((f) => f.createTime ?? "");
    // The times begin with the year, so sorting them as texts sorts them by time, and the reversed
    // result is newest first.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("gives the seeded feeds ids in the order of their times", async () => {
    const seeded = (await FeedApi.query(Object.assign(FeedQueryReq.create(), { pageSize: 200 }))).list ?? [];
    // Sorted by id ascending, the times must not step back anywhere. A seed added with a late id
    // and an early time would break the lists that use the id as the measure of newness.
    const byId = [...seeded].sort((a, b) => Number(a.id) - Number(b.id));
    const times = byId.map((f) => f.createTime ?? "");
    expect(times).toEqual([...times].sort());
  });
});

describe("the sandbox's lists of the token's user", () => {
  // Collecting the authors in a set makes repeats and order irrelevant, so only who appears is
  // compared.
  const followedAuthors = async () =>
    new Set((await FeedApi.queryFollowed(QELPageReq.create(1, 200, "id desc"))).list?.map((f) => f.userId));
  const ofType = async (type: string) =>
    (await FeedApi.query(FeedQueryReq.create({ type }))).list?.map((f) => f.id) ?? [];

  it("lists the notes of the users the member follows, and a follow or unfollow changes it", async () => {
    expect(await followedAuthors()).toEqual(new Set(["10002", "10003", ADMIN_ID]));
    // Follows are kept by the users domain and read anew for each feed request, so both changes
    // show in the next list without any step in between.
    await UserApi.unfollow("10003");
    await UserApi.follow("10004");
    expect(await followedAuthors()).toEqual(new Set(["10002", "10004", ADMIN_ID]));
  });

  it("gives a new account an empty followed feed", async () => {
    // This number belongs to none of the accounts used above; its login yields an account that
    // follows nobody. The answer is then a success with no rows, not a refusal.
    await signInAs("13800009999");
    const page = await FeedApi.queryFollowed(QELPageReq.create(1, 20, "id desc"));
    expect([page.errCode, page.list]).toEqual([0, []]);
  });

  it("lists the notes the member liked and commented on", async () => {
    const liked = await ofType("myLikeFeed");
    const commented = await ofType("myCmtFeed");
    // Reads the coach's likes with the coach's token and signs the member in again before going
    // on. Without that last step the like and comment below would be the coach's.
    const coachLiked = await (async () => {
      await signInAs(COACH_MOBILE);
      const ids = await ofType("myLikeFeed");
      await signInAs(MEMBER_MOBILE);
      return ids;
    })();
    // Picks a feed found in none of the three lists. Only then does its later presence prove the
    // member's like and comment, and its absence from the coach's list prove that likes are kept
    // apart by user.
    const feedId = ((await FeedApi.query(FeedQueryReq.create())).list ?? [])
      .map((f) => f.id as string)
      .find((id) => ![liked, commented, coachLiked].some((ids) => ids.includes(id))) as string;
    await FeedApi.like(feedId);
    expect(await ofType("myLikeFeed")).toContain(feedId);
    await FeedApi.postComment(Object.assign(new PostCommentReq(), { feedId, content: "学习了" }));
    expect(await ofType("myCmtFeed")).toContain(feedId);
    await signInAs(COACH_MOBILE);
    expect(await ofType("myLikeFeed")).not.toContain(feedId);
  });
});
