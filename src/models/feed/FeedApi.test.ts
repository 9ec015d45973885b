/*
 * Runs the feed operations against a stub HTTP server and checks both directions of the traffic.
 * The handler records each request in a shared list and answers with whatever the current reply
 * function returns; a test sets that function before its call when it needs more than a bare
 * success. The first group compares the recorded method, path, query and body, and the second
 * checks which model class or failure form the caller receives. Both shared variables are reset
 * before each test, so the cases do not depend on their order.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QELBaseModel } from "../QELBaseModel";
import { QELPageReq } from "../QELPageReq";
import { UserEntity, UserPageModel } from "../user/UserEntity";
import { CommentEntity, CommentPageModel } from "./CommentEntity";
import { FeedApi } from "./FeedApi";
import { FeedCreateReq } from "./FeedCreateReq";
import { FeedEntity, FeedPageModel } from "./FeedEntity";
import { FeedQueryReq } from "./FeedQueryReq";
import { FeedQueryReqV2 } from "./FeedQueryReqV2";
import { HealthTeacherFeedQueryReq } from "./HealthTeacherFeedQueryReq";
import { PostCommentReq } from "./PostCommentReq";

interface Seen {
  method: string;
  /** Path and query as sent. */
  target: string;
  /** The body text, "" when none was sent. */
  body: string;
}

/**
 * Emptied in place through its length before each test, because the handler and the tests hold
 * this same array.
 */
const seen: Seen[] = [];
let reply: () => Response = () => HttpResponse.json({ errCode: 0 });

const server = setupServer(
  http.all("*/api/v1/*", async ({ request }) => {
    const url = new URL(request.url);
    // The search part is kept as it was sent, still percent-encoded, so the expectations can tell
    // "%3B" from ";". A request without a body is recorded as an empty text.
    seen.push({ method: request.method, target: url.pathname + url.search, body: await request.text() });
    return reply();
  }),
);

// A request that the handler's path pattern does not match is an error, so a wrong prefix cannot
// slip through to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  reply = () => HttpResponse.json({ errCode: 0 });
});

const page2 = QELPageReq.create(2, 10);
/**
 * The query text that page2 must produce; the unset order still appears as an empty "orderBy=".
 */
const PAGE2 = "pageNo=2&pageSize=10&orderBy=";

describe("FeedApi requests", () => {
  // Each row gives a name, the call, and the expected method, target and body. Bodies are compared
  // as raw text, so key order and default values count. An empty object is sent as "{}", as in
  // like and unlike, whereas removeTargetExp passes null and sends nothing, although it is a
  // DELETE as well.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      "query",
      () => FeedApi.query(FeedQueryReq.create({ userId: "5" })),
      "GET",
      "/api/v1/feeds?pageNo=1&pageSize=20&orderBy=&userId=5&attachHealthCategory=true&attachUser=true&feedType=0",
      "",
    ],
    [
      "queryV2",
      () => FeedApi.queryV2(Object.assign(new FeedQueryReqV2(), { feedType: "4;5", groupId: 12 })),
      "GET",
      "/api/v1/feeds/list/v2?pageNo=1&pageSize=20&orderBy=&feedType=4%3B5&groupId=12",
      "",
    ],
    ["queryFollowed", () => FeedApi.queryFollowed(page2), "GET", `/api/v1/feeds/list/followed?${PAGE2}`, ""],
    [
      "queryTeacherFeed",
      () => FeedApi.queryTeacherFeed(Object.assign(new HealthTeacherFeedQueryReq(), { teacherId: "t1" })),
      "GET",
      "/api/v1/feeds/teacher/list?pageNo=1&pageSize=20&orderBy=&teacherId=t1",
      "",
    ],
    ["queryFavUser", () => FeedApi.queryFavUser("7", page2), "GET", `/api/v1/feeds/fav/list/7?${PAGE2}`, ""],
    ["getFeedById", () => FeedApi.getFeedById("7"), "GET", "/api/v1/feeds/7", ""],
    [
      "createV3",
      () => FeedApi.createV3(Object.assign(new FeedCreateReq(), { content: "c", expDate: "2026-12-20" })),
      "POST",
      "/api/v1/feeds/v3/submit",
      '{"content":"c","targetId":"0","consultedUserId":"0","amount":0,"statScore":0,"treat":"","expDate":"2026-12-20","isPrivate":false,"addRecordToExp":false}',
    ],
    ["like", () => FeedApi.like("7"), "POST", "/api/v1/feeds/7/like", "{}"],
    ["unlike", () => FeedApi.unlike("7"), "DELETE", "/api/v1/feeds/7/like", "{}"],
    ["removeTargetExp", () => FeedApi.removeTargetExp("7"), "DELETE", "/api/v1/feeds/7", ""],
    ["reportFeedAbuse", () => FeedApi.reportFeedAbuse("7"), "POST", "/api/v1/feeds/7/reportAbuse", "{}"],
    [
      "queryComments",
      () => FeedApi.queryComments("7", page2),
      "GET",
      `/api/v1/feeds/7/comments?${PAGE2}`,
      "",
    ],
    [
      "postComment",
      () => FeedApi.postComment(Object.assign(new PostCommentReq(), { feedId: "7", content: "好" })),
      "POST",
      "/api/v1/feeds/7/comments",
      '{"feedId":"7","content":"好","replyToReply":false}',
    ],
    ["getComment", () => FeedApi.getComment("c1"), "GET", "/api/v1/feeds/comments/c1", ""],
    [
      "queryReplies",
      () => FeedApi.queryReplies("c1", page2),
      "GET",
      `/api/v1/feeds/comments/c1/replies?${PAGE2}`,
      "",
    ],
    [
      "reportCmtAbuse",
      () => FeedApi.reportCmtAbuse("c1"),
      "POST",
      "/api/v1/feeds/comments/c1/reportAbuse",
      "{}",
    ],
  ])("%s sends its method, path, query and body", async (_name, call, method, target, body) => {
    await call();
    // Comparing the whole list also proves that the call made exactly one request.
    expect(seen).toEqual([{ method, target, body }]);
  });

  // Without the encoding, a URL parser would resolve "../users" to "/api/v1/users", "a/b" would
  // add a path segment, and "7?x=1" would start a query.
  it.each([
    ["a/b", "/api/v1/feeds/a%2Fb"],
    ["../users", "/api/v1/feeds/..%2Fusers"],
    ["7?x=1", "/api/v1/feeds/7%3Fx%3D1"],
  ])("keeps the id %s inside its path segment", async (id, target) => {
    await FeedApi.getFeedById(id);
    expect(seen[0]?.target).toBe(target);
    // Cuts the fixed prefix off the expected target, leaving the encoded id, such as "a%2Fb", to
    // be placed in the replies path. This checks the path builder alone, without a request.
    expect(FeedApi.GET_REPLIES(id)).toBe(
      `/api/v1/feeds/comments/${target.slice("/api/v1/feeds/".length)}/replies`,
    );
  });
});

describe("FeedApi answers", () => {
  it("reads pages through the dispatch table", async () => {
    reply = () =>
      HttpResponse.json({ errCode: 0, pageNo: "1", totalCnt: "1", list: [{ id: "7", feedType: 4 }] });
    const feeds = await FeedApi.queryV2(new FeedQueryReqV2());
    // The caller gets the page class registered for the element, not a general page; the comment
    // and user pages below are checked the same way.
    expect(feeds).toBeInstanceOf(FeedPageModel);
    expect(feeds.list?.[0]).toBeInstanceOf(FeedEntity);
    expect(await FeedApi.queryComments("7", QELPageReq.create())).toBeInstanceOf(CommentPageModel);
    expect(await FeedApi.queryFavUser("7", QELPageReq.create())).toBeInstanceOf(UserPageModel);
  });

  it("reads an envelope-only answer with a missing errCode as success", async () => {
    reply = () => HttpResponse.json({ errCode: 0 });
    const answer = await FeedApi.like("7");
    // Compares the constructor itself, since an instance check would also accept a subclass.
    expect(answer.constructor).toBe(QELBaseModel);
    expect(answer.isSuccess).toBe(true);
  });

  // The refusal comes with HTTP status 200. Its code 40400 survives for callers to branch on,
  // while the text is replaced by the general failure message. Counters are 0, the id is null and
  // a refused page has an empty list.
  it("answer a refusal with the failure form carrying the server's code, not its message", async () => {
    reply = () => HttpResponse.json({ errCode: 40400, errMsg: "内容不存在" });
    const refused = { errCode: 40400, errMsg: "网络请求失败" };
    const feed = await FeedApi.getFeedById("7");
    expect(feed).toBeInstanceOf(FeedEntity);
    expect(feed).toMatchObject({ ...refused, cmtCnt: 0, id: null });
    expect(await FeedApi.getComment("c1")).toMatchObject({ ...refused, level: 0 });
    expect(await FeedApi.queryComments("7", QELPageReq.create())).toMatchObject({ ...refused, list: [] });
    expect((await FeedApi.like("7")).toJson()).toEqual({ ...refused, versionFlag: false });
  });

  // Two ways to fail that both end in code -1. With the failure status, the 500 in the body is not
  // taken over, unlike a refusal's code; in the unreadable answer, errMsg is a number where text
  // is expected.
  describe.each([
    ["a failure status", () => HttpResponse.json({ errCode: 500, errMsg: "x" }, { status: 500 })],
    ["an unreadable answer", () => HttpResponse.json({ errCode: 0, errMsg: 1 })],
  ])("after %s", (_name, failure) => {
    // Runs after the outer hook, so this reply replaces the default success. Vitest calls the
    // returned function after each test, which restores console.error.
    beforeEach(() => {
      reply = failure;
      const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
      return () => quiet.mockRestore();
    });

    it("a feed or a comment is its failure form", async () => {
      const feed = await FeedApi.getFeedById("7");
      expect(feed).toBeInstanceOf(FeedEntity);
      expect(feed).toMatchObject({ errCode: -1, errMsg: "网络请求失败", cmtCnt: 0, isLike: false, id: null });
      expect(await FeedApi.createV3(new FeedCreateReq())).toMatchObject({ errCode: -1 });
      const cmt = await FeedApi.postComment(
        Object.assign(new PostCommentReq(), { feedId: "7", content: "x" }),
      );
      expect(cmt).toBeInstanceOf(CommentEntity);
      expect(cmt).toMatchObject({ errCode: -1, errMsg: "网络请求失败", level: 0, replyCnt: 0 });
    });

    it("a page is the error page of its element", async () => {
      const feeds = await FeedApi.query(FeedQueryReq.create());
      expect(feeds).toBeInstanceOf(FeedPageModel);
      expect(feeds).toMatchObject({ errCode: -1, errMsg: "网络请求失败", list: [] });
      expect((await FeedApi.queryFavUser("7", QELPageReq.create())).errCode).toBe(-1);
    });

    it("an envelope answer is the base failure", async () => {
      expect((await FeedApi.unlike("7")).toJson()).toEqual({
        errCode: -1,
        errMsg: "网络请求失败",
        versionFlag: false,
      });
    });
  });

  // Model integers are strict, unlike the page numbers, which may arrive as text: "2" is refused
  // as a comment count and 1.5 as a like count. One bad row fails its whole page.
  it.each([
    ["a feed", () => FeedApi.getFeedById("7"), { errCode: 0, cmtCnt: "2" }],
    ["a comment", () => FeedApi.getComment("c1"), { errCode: 0, level: "1" }],
    ["a page", () => FeedApi.queryFollowed(QELPageReq.create()), { errCode: 0, list: [{ likeCnt: 1.5 }] }],
  ])("answers the failure form for %s with a wrong value of its own", async (_name, call, body) => {
    reply = () => HttpResponse.json(body);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect((await call()).errCode).toBe(-1);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  // The nested author must become a real UserEntity rather than stay a plain object, so that code
  // using the feed can rely on the user model's members.
  it("still reads the author of an answered feed as a user", async () => {
    reply = () => HttpResponse.json({ errCode: 0, id: "7", userInfo: { userId: "10001" } });
    expect((await FeedApi.getFeedById("7")).userInfo).toBeInstanceOf(UserEntity);
  });
});
