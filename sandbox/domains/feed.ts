/*
 * Answers the community feed and course requests from an in-memory state that starts from the
 * fixtures. A list request finds the viewer from the token, narrows the feeds to those this viewer
 * may see, filters and orders them, and then fills in author, counts, likes and latest comments
 * for the answer. Those values are worked out at reading time, so a write only has to change the
 * feeds, the comments or the maps keyed by feed id. Users, products and uploaded objects are read
 * from the states of their own domains through ctx. Writes pass through a wrapper that answers 401
 * when the token is missing or unknown.
 */
import type { QELMediaEntity } from "../../src/models/common/QELMediaEntity";
import { CommentEntity } from "../../src/models/feed/CommentEntity";
import { FeedCreateReq } from "../../src/models/feed/FeedCreateReq";
import { FeedEntity } from "../../src/models/feed/FeedEntity";
import { FeedMediaEntity } from "../../src/models/feed/FeedMediaEntity";
import { FeedType, feedTypeOf } from "../../src/models/feed/FeedType";
import { PostCommentReq } from "../../src/models/feed/PostCommentReq";
import type { UserEntity } from "../../src/models/user/UserEntity";
import { ok, page, refuse } from "../answers";
import { sandboxAsset } from "../fixtures/assets";
import { build } from "../fixtures/build";
import { seedCourses } from "../fixtures/courses";
import { FIRST_FEED_ID, seedFeeds } from "../fixtures/feeds";
import type { SandboxContext, SandboxRequest, SandboxResponse } from "../SandboxRoute";
import { defineDomain } from "../SandboxRoute";
import { catalogueDomain } from "./catalogue";
import { objectStoreDomain, storedObjectAddress } from "./objectStore";
import { notSignedIn, serverJson, signedInUser, usersDomain, viewOf } from "./users";

/** How many of the latest comments, replies and likers a feed or comment carries. */
const LAST_COMMENTS = 2;
const LAST_REPLIES = 2;
/**
 * Caps only the likers carried inside a feed; the like count and the separate list of likers cover
 * all of them.
 */
const LIKE_USERS = 8;

/**
 * Accepts a plain lower-case file name with one of these endings and no folder: "feed-run.svg"
 * passes, while "u/feed-run.svg" and "Feed.svg" do not.
 */
const ASSET_NAME = /^[a-z0-9-]+\.(svg|png|jpg|mp4|mp3)$/;
/** What an uploaded picture or video shows when the object store does not hold it. */
const UPLOADED_PICTURE = "feed-uploaded.svg";
const UPLOADED_VIDEO = "feed-neck-stretch.mp4";

/**
 * Each call seeds anew, so changes made to one state do not reach the next. New ids continue after
 * the seeds by their count: with 3 comments seeded the next one is 50004. That stays free of
 * clashes as long as the seeds are numbered without gaps from the same start.
 */
function createState() {
  const seeded = seedFeeds();
  return {
    ...seeded,
    courses: seedCourses(),
    /** Feeds and comments the member reported, by id. */
    reported: new Set<string>(),
    nextFeedId: FIRST_FEED_ID + seeded.feeds.length,
    nextCommentId: 50001 + seeded.comments.length,
  };
}

/**
 * Derived from createState, so a field added there is known to the handlers without a second
 * declaration.
 */
type FeedState = ReturnType<typeof createState>;

/**
 * Used both for an id that does not exist and for one the viewer may not see, so the answer does
 * not reveal that a private note is there.
 */
const NOT_FOUND = () => refuse(40400, "内容不存在或已被删除");

/** The id of the user whose token the request carries, or null. */
function viewerOf(req: SandboxRequest, ctx: SandboxContext): string | null {
  // Public routes call this too: a missing token is no error there, it just means a viewer of
  // null.
  return signedInUser(req, ctx.state(usersDomain))?.userId ?? null;
}

function userOf(ctx: SandboxContext, userId: string | null): UserEntity | null {
  // The stored user without any view of who follows whom; an id that no user has gives null.
  return ctx.state(usersDomain).users.find((u) => u.userId === userId) ?? null;
}

/** A user as `viewer` sees them, "followed" included. */
function userViewOf(ctx: SandboxContext, userId: string | null, viewer: string | null): UserEntity | null {
  const user = userOf(ctx, userId);
  // viewOf expects undefined, not null, when nobody is signed in.
  return user === null ? null : viewOf(ctx.state(usersDomain), user, viewer ?? undefined);
}

/**
 * Fills a copy, so the stored comment stays as it was posted. The function calls itself for the
 * replies, and this ends after one step: a reply has level 1 and gets null for its own
 * lastReplies.
 */
function commentOut(state: FeedState, ctx: SandboxContext, cmt: CommentEntity): CommentEntity {
  // Replies lie in the order they were posted. Of r1, r2, r3 the slice below keeps r2 and r3 and
  // the reversal gives r3, r2; it works on the slice's copy, so the state keeps its order.
  const replies = state.comments.filter((c) => c.parentId === cmt.id);
  return Object.assign(new CommentEntity(), cmt, {
    errCode: 0,
    userInfo: userOf(ctx, cmt.userId),
    atUserInfo: cmt.atUser === null ? null : userOf(ctx, cmt.atUser),
    replyCnt: replies.length,
    lastReplies:
      cmt.level === 0
        ? replies
            .slice(-LAST_REPLIES)
            .reverse()
            .map((r) => commentOut(state, ctx, r))
        : null,
  });
}

/**
 * A feed as `viewer` sees it: author (with whether the viewer follows them), counters, the viewer's
 * like, latest comments and likers filled in. Written as the server writes it, "followed" included.
 */
function feedOut(state: FeedState, ctx: SandboxContext, feed: FeedEntity, viewer: string | null) {
  // Likers are stored newest first, so the cut from the front further down keeps the most recent
  // ones.
  const likers = state.likers.get(feed.id ?? "") ?? [];
  // Only top comments can become latest comments; the replies travel inside them.
  const top = state.comments.filter((c) => c.feedId === feed.id && c.level === 0);
  // Replies count as well: a feed with one comment and one reply has cmtCnt 2.
  const all = state.comments.filter((c) => c.feedId === feed.id);
  const author = userViewOf(ctx, feed.userId, viewer);
  // A reviewed product, or the product of the programme whose training the note shares.
  const productId = feed.productId ?? feed.threadRecordInfo?.productId ?? null;
  // The worked-out fields come after the stored feed in this assignment and so win over whatever
  // the feed itself holds in them. The target is a new entity, which keeps the viewer's values out
  // of the shared state.
  const out = Object.assign(new FeedEntity(), feed, {
    errCode: 0,
    userInfo: author,
    isLike: viewer !== null && likers.includes(viewer),
    likeCnt: likers.length,
    likeUsers: likers
      .slice(0, LIKE_USERS)
      .map((id) => userOf(ctx, id))
      .filter((u) => u !== null),
    cmtCnt: all.length,
    productInfo:
      productId === null
        ? null
        : (ctx.state(catalogueDomain).products.find((p) => p.id === productId) ?? null),
    lastCmts: top
      .slice(-LAST_COMMENTS)
      .reverse()
      .map((c) => commentOut(state, ctx, c)),
  });
  // userInfo is written after the spread so that it replaces the one from out.toJson(). Swapping
  // the two would lose the author as serverJson writes it.
  return {
    toJson: () => ({ ...out.toJson(), userInfo: author === null ? null : serverJson(author).toJson() }),
  };
}

/** Feeds `viewer` may see: every public one and their own private ones. */
function visible(state: FeedState, viewer: string | null): FeedEntity[] {
  // The explicit null check matters: without it a private feed that has no author would match a
  // visitor, as null equals null.
  return state.feeds.filter((f) => !f.isPrivate || (viewer !== null && f.userId === viewer));
}

function feedPage(
  req: SandboxRequest,
  state: FeedState,
  ctx: SandboxContext,
  viewer: string | null,
  feeds: FeedEntity[],
) {
  // Each feed is filled in before page() gets the list, which needs all rows for the total. The
  // work therefore grows with the whole list, not with the page size.
  return page(
    req,
    feeds.map((f) => feedOut(state, ctx, f, viewer)),
  );
}

/** A handler that acts for the signed-in user; without a known token the answer is a 401. */
function acting(
  handle: (req: SandboxRequest, state: FeedState, ctx: SandboxContext, me: string) => SandboxResponse,
) {
  // The user is looked up once, before the wrapped handler runs, so that handler can rely on an
  // id. A like on a missing feed without a token thus answers 401 and not "not found".
  return (req: SandboxRequest, state: FeedState, ctx: SandboxContext): SandboxResponse => {
    const me = viewerOf(req, ctx);
    return me === null ? notSignedIn() : handle(req, state, ctx, me);
  };
}

/** The feed of `id` when `viewer` may see it. */
function findFeed(state: FeedState, id: string | undefined, viewer: string | null): FeedEntity | undefined {
  // A feed that is hidden from the viewer and one that does not exist both come out as undefined,
  // so callers cannot tell them apart. The result is the stored object itself, not a copy.
  return visible(state, viewer).find((f) => f.id === id);
}

/** The comment of `id` when `viewer` may see its feed. */
function findComment(
  state: FeedState,
  id: string | undefined,
  viewer: string | null,
): CommentEntity | undefined {
  const cmt = state.comments.find((c) => c.id === id);
  // A comment has no visibility of its own: it can be seen exactly when its feed can, so comments
  // on someone's private note stay hidden by id too.
  return cmt !== undefined && findFeed(state, cmt.feedId ?? undefined, viewer) !== undefined
    ? cmt
    : undefined;
}

/** The general feed list: filters by author, category, target and the member's likes or comments. */
function queryFeeds(req: SandboxRequest, state: FeedState, ctx: SandboxContext): SandboxResponse {
  // The filters add up, and a parameter that is absent reads as null and skips its filter.
  const q = req.query;
  const viewer = viewerOf(req, ctx);
  let feeds = visible(state, viewer);
  const userId = q.get("userId");
  if (userId !== null) feeds = feeds.filter((f) => f.userId === userId);
  const categoryId = q.get("categoryId");
  if (categoryId !== null) feeds = feeds.filter((f) => f.healthCodeIdList?.includes(categoryId));
  const targetId = q.get("targetId");
  if (targetId !== null) feeds = feeds.filter((f) => f.targetId === targetId);
  // A missing type counts as 0, and 0 means all types.
  const feedType = Number(q.get("feedType") ?? "0");
  if (feedType > 0) feeds = feeds.filter((f) => f.feedType === feedType);
  // A missing or unknown type changes nothing, and the list keeps its stored order.
  switch (q.get("type")) {
    case "myLikeFeed":
      // Without a signed-in viewer this list is empty rather than refused.
      feeds = feeds.filter((f) => viewer !== null && state.likers.get(f.id ?? "")?.includes(viewer));
      break;
    case "myCmtFeed":
      // A reply counts as much as a top comment, since both carry the feed's id and their author.
      feeds = feeds.filter((f) => state.comments.some((c) => c.feedId === f.id && c.userId === viewer));
      break;
    case "recommend":
      feeds = [...feeds].sort((a, b) => b.pgcHeat - a.pgcHeat);
      break;
  }
  return feedPage(req, state, ctx, viewer, feeds);
}

/**
 * How each column of an "orderBy" ("exp_date DESC, id desc", "pgc_heat DESC, heat DESC, id desc")
 * compares two feeds, ascending.
 */
const ORDER_COLUMNS: Readonly<Record<string, (a: FeedEntity, b: FeedEntity) => number>> = {
  // The sandbox keeps one heat for the server's two.
  pgc_heat: (a, b) => a.pgcHeat - b.pgcHeat,
  heat: (a, b) => a.pgcHeat - b.pgcHeat,
  // Dates compare as texts, which is right for year-first dates. A missing date reads as an empty
  // text: first when ascending, last when descending.
  exp_date: (a, b) => (a.expDate ?? "").localeCompare(b.expDate ?? ""),
  create_time: (a, b) => (a.createTime ?? "").localeCompare(b.createTime ?? ""),
  // Compared as numbers, so that ids of different length still fall in the right order; a missing
  // id counts as 0.
  id: (a, b) => Number(a.id ?? 0) - Number(b.id ?? 0),
};

/** `feeds` in the order an "orderBy" text names; unknown columns and an empty text keep the order. */
export function orderFeeds(feeds: readonly FeedEntity[], orderBy: string | null): FeedEntity[] {
  // "exp_date DESC, id desc" becomes the pairs exp_date/DESC and id/desc, and then two comparisons
  // in that order. An empty text gives one pair with an empty column name, which matches nothing.
  const keys = (orderBy ?? "")
    .split(",")
    .map((part) => part.trim().split(/\s+/))
    .flatMap(([column = "", direction = "asc"]) => {
      const compare = ORDER_COLUMNS[column.toLowerCase()];
      // An empty array makes flatMap drop this column while the others still sort.
      if (compare === undefined) return [];
      // Anything but "desc", in whatever case, counts as ascending.
      const sign = direction.toLowerCase() === "desc" ? -1 : 1;
      return [(a: FeedEntity, b: FeedEntity) => sign * compare(a, b)];
    });
  // A copy is returned here as well, so the caller's array is left alone on both ways out.
  if (keys.length === 0) return [...feeds];
  return [...feeds].sort((a, b) => {
    // The first column that tells the two apart decides. With equal dates and "id desc", ids 20005
    // and 20003 give -1 * 2 = -2, so 20005 comes first.
    for (const key of keys) {
      const order = key(a, b);
      if (order !== 0) return order;
    }
    return 0;
  });
}

/** The group, home, product and diary lists. */
function queryFeedsV2(req: SandboxRequest, state: FeedState, ctx: SandboxContext): SandboxResponse {
  const q = req.query;
  const viewer = viewerOf(req, ctx);
  let feeds = visible(state, viewer);
  const userId = q.get("userId");
  if (userId !== null) feeds = feeds.filter((f) => f.userId === userId);
  const productId = q.get("productId");
  // Compares the feed's own productId only. A training note that shows a product through its
  // record is not found by that product.
  if (productId !== null) feeds = feeds.filter((f) => f.productId === productId);
  const types = q.get("feedType");
  if (types !== null) {
    // Several types come in one text, parted by semicolons, and a feed passes when its type is one
    // of them.
    const wanted = types.split(";").map((t) => feedTypeOf(Number(t)));
    feeds = feeds.filter((f) => wanted.includes(f.feedType));
  }
  if (q.get("onlyNotes") === "true") feeds = feeds.filter((f) => f.recordInfo === null);
  // A feed does not carry its groups; they lie in groupsOf under its id, as numbers, so the text
  // from the query is converted. A feed without an entry belongs to no group.
  const groupId = q.get("groupId");
  if (groupId !== null)
    feeds = feeds.filter((f) => state.groupsOf.get(f.id ?? "")?.includes(Number(groupId)));
  const minPgcHeat = q.get("minPgcHeat");
  // Feeds with exactly the minimum stay. The heat order set here holds when no orderBy is given;
  // otherwise the later stable sort takes over and keeps it only between feeds that compare as
  // equal.
  if (minPgcHeat !== null) {
    feeds = feeds.filter((f) => f.pgcHeat >= Number(minPgcHeat)).sort((a, b) => b.pgcHeat - a.pgcHeat);
  }
  // Ordering comes before paging, so that the first page holds the top of the whole list and not
  // just a sorted part of it.
  return feedPage(req, state, ctx, viewer, orderFeeds(feeds, q.get("orderBy")));
}

/** A posted picture or video as the feed shows it: the uploaded object, else a sandbox file. */
function pictureOf(media: QELMediaEntity, ctx: SandboxContext): FeedMediaEntity {
  const key = media.qiniuKey ?? "";
  // An object that was really uploaded takes precedence over every sandbox file.
  const stored = storedObjectAddress(ctx.state(objectStoreDomain), media.qiniuBucket, media.qiniuKey);
  // Without a stored object, a key that is itself an asset name shows that asset, so
  // "feed-run.svg" shows as it is. Other keys get the fixed video for type 2 and the fixed picture
  // for the rest.
  const name = ASSET_NAME.test(key) ? key : media.type === 2 ? UPLOADED_VIDEO : UPLOADED_PICTURE;
  return build(FeedMediaEntity, { raw: stored ?? sandboxAsset(name), coverUrl: null, mediaInfo: media });
}

function now(): { createTime: string; date: string } {
  const t = new Date();
  // toISOString writes UTC, so the time is shifted by the local offset first. At UTC+8 the offset
  // is -480 minutes, which adds 8 hours: 20:00 UTC on the 20th reads as 04:00 on the 21st, the
  // date the user sees.
  const local = new Date(t.getTime() - t.getTimezoneOffset() * 60_000).toISOString();
  return { createTime: local.slice(0, 19).replace("T", " "), date: local.slice(0, 10) };
}

function submitFeed(req: SandboxRequest, state: FeedState, ctx: SandboxContext, me: string): SandboxResponse {
  let body: FeedCreateReq;
  // A body that fromJson cannot read becomes a refusal with its own code instead of an exception
  // from the handler.
  try {
    body = FeedCreateReq.fromJson(req.body);
  } catch {
    return refuse(40000, "参数错误");
  }
  const content = (body.content ?? "").trim();
  const pictures = body.mediaList ?? [];
  // Text of spaces alone counts as empty, but a single picture or a video is enough for a post
  // without text.
  if (content === "" && pictures.length === 0 && body.videoAsset === null) return refuse(40001, "请输入内容");
  const { createTime, date } = now();
  const video = body.videoAsset === null ? null : pictureOf(body.videoAsset, ctx);
  // Built only after the checks above, so a refused post uses up no id. The author comes from the
  // token and not from the body.
  const feed = build(FeedEntity, {
    id: String(state.nextFeedId++),
    userId: me,
    content,
    createTime,
    timeStr: "刚刚",
    feedType: FeedType.targetExp,
    mediaList: pictures.map((media) => pictureOf(media, ctx)),
    videoKey: video,
    videoThumbKey: video === null ? null : build(FeedMediaEntity, { raw: sandboxAsset(UPLOADED_PICTURE) }),
    expDate: body.expDate ?? date,
    isPrivate: body.isPrivate,
    treat: body.treat ?? "",
    targetId: body.targetId,
    productId: body.productId,
    locationName: body.locationName,
    locationAddress: body.locationAddress,
    locationLat: body.locationLat,
    locationLng: body.locationLng,
    healthCodeIdList: body.codeIdList ?? [],
  });
  // New feeds go to the front, which makes them first in the lists that ask for no order.
  state.feeds.unshift(feed);
  state.likers.set(feed.id as string, []);
  // The groups are kept only here; without this entry the new feed would be missing from its
  // group's list.
  state.groupsOf.set(feed.id as string, [...(body.groupIdList ?? [])]);
  return ok(feedOut(state, ctx, feed, me));
}

function postComment(
  req: SandboxRequest,
  state: FeedState,
  ctx: SandboxContext,
  me: string,
): SandboxResponse {
  // The feed is checked before the body and the text, so an empty comment on a missing feed
  // answers 40400, not 40001.
  const feed = findFeed(state, req.params.id, me);
  if (feed === undefined) return NOT_FOUND();
  let body: PostCommentReq;
  try {
    body = PostCommentReq.fromJson(req.body);
  } catch {
    return refuse(40000, "参数错误");
  }
  const content = (body.content ?? "").trim();
  if (content === "") return refuse(40001, "请输入评论内容");
  // Threads are kept one level deep. If r1 answers c1 and someone answers r1, the parent is moved
  // up from r1 to c1, so the new comment is stored with parentId c1 and level 1. Should c1 not be
  // found, r1 stays the parent.
  let parent: CommentEntity | undefined;
  if (body.parentId !== null) {
    parent = findComment(state, body.parentId, me);
    // The parent must lie under the feed named in the address, or a reply could join a thread of
    // another feed.
    if (parent === undefined || parent.feedId !== feed.id) return NOT_FOUND();
    // Replies hang under the top comment of their thread.
    if (parent.level > 0) parent = findComment(state, parent.parentId ?? undefined, me) ?? parent;
  }
  const { createTime } = now();
  const cmt = build(CommentEntity, {
    id: String(state.nextCommentId++),
    feedId: feed.id,
    userId: me,
    content,
    createTime,
    timeStr: "刚刚",
    level: parent === undefined ? 0 : 1,
    parentId: parent?.id ?? null,
    atUser: body.atUser,
  });
  // Appending keeps the comments oldest first, which the cuts of the latest comments and replies
  // and the reversed comment list depend on.
  state.comments.push(cmt);
  return ok(commentOut(state, ctx, cmt));
}

function setLike(state: FeedState, id: string | undefined, me: string, like: boolean): SandboxResponse {
  const feed = findFeed(state, id, me);
  if (feed === undefined) return NOT_FOUND();
  // The user is taken out first in both cases. Liking again turns b, me, c into me, b, c and the
  // count stays 3; an unlike without a like changes nothing.
  const likers = (state.likers.get(feed.id as string) ?? []).filter((u) => u !== me);
  state.likers.set(feed.id as string, like ? [me, ...likers] : likers);
  return ok();
}

function removeFeed(state: FeedState, id: string | undefined, me: string): SandboxResponse {
  const feed = findFeed(state, id, me);
  if (feed === undefined) return NOT_FOUND();
  // Reached only for a feed that the user can see, such as another member's public one; someone
  // else's private note has already answered 40400.
  if (feed.userId !== me) return refuse(40300, "只能删除自己的动态");
  // indexOf finds the place because the feed is the very object held in the array.
  state.feeds.splice(state.feeds.indexOf(feed), 1);
  // Replies carry the feed's id like top comments do, so whole threads are collected here.
  const gone = new Set(state.comments.filter((c) => c.feedId === feed.id).map((c) => c.id));
  // Replaces the contents of the same array, so the state keeps its one comment list.
  state.comments.splice(0, state.comments.length, ...state.comments.filter((c) => !gone.has(c.id)));
  state.likers.delete(feed.id as string);
  state.groupsOf.delete(feed.id as string);
  return ok();
}

/** The course list of a category, or of a search keyword. */
function queryCourses(req: SandboxRequest, state: FeedState): SandboxResponse {
  const codeId = req.query.get("codeId");
  // A missing or blank keyword becomes an empty text, which switches the name filter off. Category
  // and keyword may be combined, and a course must then match both.
  const title = req.query.get("title")?.trim() ?? "";
  const courses = state.courses.filter(
    (c) => (codeId === null || c.codeId === codeId) && (title === "" || (c.name ?? "").includes(title)),
  );
  return page(req, courses);
}

/** The community feed (lists, one feed, posting, likes, comments, replies, abuse reports) and the courses. */
export const feedDomain = defineDomain({
  name: "feed",
  createState,
  routes: [
    { method: "GET", path: "/api/v1/feeds", access: "public", handle: queryFeeds },
    { method: "GET", path: "/api/v1/feeds/list/v2", access: "public", handle: queryFeedsV2 },
    {
      method: "GET",
      path: "/api/v1/feeds/list/followed",
      handle: acting((req, state, ctx, me) => {
        // An author who cannot be found gives undefined here, and the comparison with true leaves
        // that feed out.
        const followed = (f: FeedEntity) => userViewOf(ctx, f.userId, me)?.followed === true;
        return feedPage(req, state, ctx, me, visible(state, me).filter(followed));
      }),
    },
    {
      method: "GET",
      path: "/api/v1/feeds/teacher/list",
      access: "public",
      // Teachers are linked to feeds through teacherOf. Without a teacherId the answer is an empty
      // list, not all reviews.
      handle: (req, state, ctx) => {
        const teacherId = req.query.get("teacherId");
        const viewer = viewerOf(req, ctx);
        return feedPage(
          req,
          state,
          ctx,
          viewer,
          visible(state, viewer).filter(
            (f) => teacherId !== null && state.teacherOf.get(f.id ?? "") === teacherId,
          ),
        );
      },
    },
    {
      method: "GET",
      path: "/api/v1/feeds/fav/list/:feedId",
      access: "public",
      handle: (req, state, ctx) => {
        const feed = findFeed(state, req.params.feedId, viewerOf(req, ctx));
        if (feed === undefined) return NOT_FOUND();
        // Covers all likers, newest first, beyond the few a feed carries. Ids without a user are
        // dropped below, so this list can be shorter than the like count.
        const users = (state.likers.get(feed.id as string) ?? []).map((id) => userOf(ctx, id));
        return page(
          req,
          users.filter((u) => u !== null),
        );
      },
    },
    { method: "POST", path: "/api/v1/feeds/v3/submit", handle: acting(submitFeed) },
    {
      method: "GET",
      path: "/api/v1/feeds/comments/:id",
      access: "public",
      handle: (req, state, ctx) => {
        const cmt = findComment(state, req.params.id, viewerOf(req, ctx));
        return cmt === undefined ? NOT_FOUND() : ok(commentOut(state, ctx, cmt));
      },
    },
    {
      method: "GET",
      path: "/api/v1/feeds/comments/:id/replies",
      access: "public",
      handle: (req, state, ctx) => {
        const cmt = findComment(state, req.params.id, viewerOf(req, ctx));
        if (cmt === undefined) return NOT_FOUND();
        // Replies are listed oldest first, as a conversation reads, unlike the top comments of a
        // feed.
        const replies = state.comments.filter((c) => c.parentId === cmt.id);
        return page(
          req,
          replies.map((r) => commentOut(state, ctx, r)),
        );
      },
    },
    {
      method: "POST",
      path: "/api/v1/feeds/comments/:id/reportAbuse",
      handle: acting((req, state, _ctx, me) => {
        const cmt = findComment(state, req.params.id, me);
        if (cmt === undefined) return NOT_FOUND();
        // Feeds and comments share one set, so the prefix keeps a comment apart from a feed with
        // the same id. Reporting twice leaves a single entry and still succeeds.
        state.reported.add(`comment:${cmt.id}`);
        return ok();
      }),
    },
    {
      method: "GET",
      path: "/api/v1/feeds/:id",
      access: "public",
      handle: (req, state, ctx) => {
        const viewer = viewerOf(req, ctx);
        const feed = findFeed(state, req.params.id, viewer);
        return feed === undefined ? NOT_FOUND() : ok(feedOut(state, ctx, feed, viewer));
      },
    },
    {
      method: "DELETE",
      path: "/api/v1/feeds/:id",
      handle: acting((req, state, _ctx, me) => removeFeed(state, req.params.id, me)),
    },
    {
      method: "POST",
      path: "/api/v1/feeds/:id/like",
      handle: acting((req, state, _ctx, me) => setLike(state, req.params.id, me, true)),
    },
    {
      method: "DELETE",
      path: "/api/v1/feeds/:id/like",
      handle: acting((req, state, _ctx, me) => setLike(state, req.params.id, me, false)),
    },
    {
      method: "POST",
      path: "/api/v1/feeds/:id/reportAbuse",
      handle: acting((req, state, _ctx, me) => {
        const feed = findFeed(state, req.params.id, me);
        if (feed === undefined) return NOT_FOUND();
        state.reported.add(`feed:${feed.id}`);
        return ok();
      }),
    },
    {
      method: "GET",
      path: "/api/v1/feeds/:id/comments",
      access: "public",
      handle: (req, state, ctx) => {
        const feed = findFeed(state, req.params.id, viewerOf(req, ctx));
        if (feed === undefined) return NOT_FOUND();
        // Newest first. The reversal is done on the array that filter returns, so the stored
        // comments keep their order.
        const top = state.comments.filter((c) => c.feedId === feed.id && c.level === 0).reverse();
        return page(
          req,
          top.map((c) => commentOut(state, ctx, c)),
        );
      },
    },
    { method: "POST", path: "/api/v1/feeds/:id/comments", handle: acting(postComment) },
    { method: "GET", path: "/api/v1/health/common/course/list", access: "public", handle: queryCourses },
    {
      method: "GET",
      path: "/api/v1/fitness/course/detail/:id",
      access: "public",
      // Courses are the same for everyone, so unlike the feed routes this one does not look up a
      // viewer.
      handle: (req, state) => {
        const course = state.courses.find((c) => c.id === req.params.id);
        return course === undefined ? NOT_FOUND() : ok(course);
      },
    },
  ],
});
