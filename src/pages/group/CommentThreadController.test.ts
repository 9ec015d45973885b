/*
 * Exercises the comment composer and the functions that put comments into a screen's rows. The
 * controller runs over a real textarea, so focus and blur drive the same listener as on a screen,
 * while posting and toasts are replaced by spies. Each test starts signed in with a fresh field
 * and an empty posted list. The row functions are checked on plain arrays, which they change in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { CommentEntity, CommentPageModel } from "../../models/feed/CommentEntity";
import { FeedApi } from "../../models/feed/FeedApi";
import { PostCommentReq } from "../../models/feed/PostCommentReq";
import { commentOf, deferred, feedOf } from "../../test/feedTestKit";
import { QELListState } from "../../widgets/refresh/QELListState";
import {
  addPostedComment,
  addPostedReply,
  CommentThreadController,
  CommentTitleRow,
  NO_TARGET,
  resolveCommentThreadRefresh,
} from "./CommentThreadController";

let toast: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;
let field: HTMLTextAreaElement;
let posted: CommentEntity[];
let signedIn: boolean;

beforeEach(() => {
  toast = vi.spyOn(HUDUtils, "showToast").mockImplementation(() => {});
  // By default a post succeeds and answers a comment with the content that was sent; tests of
  // refusals or delays override this.
  post = vi
    .spyOn(FeedApi, "postComment")
    .mockImplementation(async (req) => commentOf({ content: req.content }));
  field = document.createElement("textarea");
  // An element takes focus only while it is in the document, so the field must be appended before
  // a test focuses it.
  document.body.append(field);
  posted = [];
  signedIn = true;
});
afterEach(() => {
  field.remove();
  vi.restoreAllMocks();
});

/** A composer of the feed detail page's kind over a real field. */
function thread(): CommentThreadController {
  const t = new CommentThreadController({
    defaultHint: "我来写评论...",
    // Looks the variable up at each call, so a test can sign out by setting signedIn before it
    // submits.
    isLogin: () => signedIn,
    buildRequest: (content, target) =>
      Object.assign(new PostCommentReq(), {
        feedId: "30001",
        content,
        atUser: target?.authorId ?? null,
        parentId: target?.commentId ?? null,
        replyToReply: false,
      }),
    onPosted: (c) => posted.push(c),
    repaint: () => {},
  });
  // The focus node is tied to the field first, then the controller starts listening to the node.
  // Without the listener no text would be kept or restored on blur and focus.
  t.focus.attach(field);
  t.attach();
  return t;
}

/**
 * Builds a new object on each call. Unsent texts are keyed by the comment's id, so a second object
 * with id 60001 still finds the text typed for the first.
 */
const jie = () => commentOf({ id: "60001", userId: "10003" });
const sentRequest = (call = 0) => post.mock.calls[call]?.[0] as PostCommentReq;

describe("the send rules", () => {
  // The limit applies to the trimmed text and counts UTF-16 units. 2000 characters between four
  // spaces are 2004 units raw but 2000 after the trim, so they pass; 1999 characters and an emoji
  // make 2001, one too many.
  it.each([
    ["spaces only", "   ", "评论内容不能为空"],
    ["2000 units", "评".repeat(2000), null],
    ["2000 units between spaces", `  ${"评".repeat(2000)}  `, null],
    ["2001 units", "评".repeat(2001), "评论内容不能超过2000字，已超1字"],
    ["1999 units and an emoji (2 units)", `${"评".repeat(1999)}😀`, "评论内容不能超过2000字，已超1字"],
    ["2010 units", "a".repeat(2010), "评论内容不能超过2000字，已超10字"],
  ])("%s: toast %s", async (_, text, refusal) => {
    await thread().submit(text);
    if (refusal === null) {
      expect(toast).not.toHaveBeenCalled();
      expect(sentRequest().content).toBe(text.trim());
    } else {
      expect(toast).toHaveBeenCalledWith(refusal);
      expect(post).not.toHaveBeenCalled();
    }
  });

  it("signed out, a send opens the login road and sends nothing", async () => {
    const goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    signedIn = false;
    await thread().submit("你好");
    expect(goLogin).toHaveBeenCalledOnce();
    expect(post).not.toHaveBeenCalled();
  });

  it("a second send while the first is on its way sends nothing", async () => {
    // Holds the answer back, so the first send is still open when the second one starts.
    const answer = deferred<CommentEntity>();
    post.mockReturnValue(answer.promise);
    const t = thread();
    // Not awaited: submit runs up to its wait for the post before it returns, so the sending flag
    // is already set when the second call checks it.
    const first = t.submit("一");
    await t.submit("二");
    expect(post).toHaveBeenCalledOnce();
    answer.resolve(commentOf());
    // The flag is cleared after the answer arrives, so the first send must finish before the third
    // can go out.
    await first;
    await t.submit("三");
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe("reply targets and unsent texts", () => {
  it("keeps the text of each target and hands it back", () => {
    const t = thread();
    field.focus();
    expect([t.text.text, t.hintText]).toEqual(["", "我来写评论..."]);
    t.text.text = "写给日记的";
    // The blur stores the text under NO_TARGET and then empties the field.
    field.blur();
    expect(t.text.text).toBe("");
    expect(t.unsent.get(NO_TARGET)).toBe("写给日记的");

    // tapComment marks the reply before it asks for the focus. The focus listener then returns
    // early and does not load the text kept for NO_TARGET over the reply.
    t.tapComment(jie());
    expect(document.activeElement).toBe(field);
    expect([t.replying, t.replyAuthor, t.hintText, t.text.text]).toEqual([
      true,
      "10003",
      "回复跑步的阿杰",
      "",
    ]);
    t.text.text = "写给阿杰的";
    field.blur();
    expect([t.replying, t.hintText, t.unsent.get("60001")]).toEqual([false, "我来写评论...", "写给阿杰的"]);

    t.tapComment(jie());
    expect(t.text.text).toBe("写给阿杰的");
    // This blur ends the reply, so the focus that follows belongs to no row and brings back the
    // other text.
    field.blur();
    field.focus();
    expect(t.text.text).toBe("写给日记的");
  });

  it("a tap on a row while the composer has the focus only takes the focus away", () => {
    const t = thread();
    field.focus();
    t.tapComment(jie());
    expect(document.activeElement).not.toBe(field);
    expect(t.replying).toBe(false);
    // The press began with the focus in the composer, and took it away before the tap arrived.
    field.focus();
    // The flag set here outlives the blur. The next tap uses it up and does nothing else, and only
    // the tap after that starts a reply.
    t.notePress();
    field.blur();
    t.tapComment(jie());
    expect(t.replying).toBe(false);
    t.tapComment(jie());
    expect(t.replying).toBe(true);
  });

  it("a hint without the author's nickname reads 回复", () => {
    const t = thread();
    t.tapComment(commentOf({ userInfo: null }));
    expect(t.hintText).toBe("回复");
  });

  it("sends to the target as it stood when send was pressed; success drops every unsent text", async () => {
    const t = thread();
    // Leaves one text under NO_TARGET, so that the check for an empty map covers more than the
    // reply just sent.
    field.focus();
    t.text.text = "写给日记的";
    field.blur();
    t.tapComment(jie());
    t.text.text = "  写给阿杰的 ";
    await t.submit(t.text.text);
    // The target must be read before submit drops the focus, because the blur sets replying to
    // false. The content arrives trimmed.
    expect(sentRequest().toJson()).toEqual({
      feedId: "30001",
      atUser: "10003",
      content: "写给阿杰的",
      parentId: "60001",
      replyToReply: false,
    });
    expect([t.unsent.size, t.text.text, t.replying]).toEqual([0, "", false]);
    expect(posted.map((c) => c.content)).toEqual(["写给阿杰的"]);
  });

  it("a refused send shows nothing and keeps the text for its target", async () => {
    // An answer with a nonzero errCode is a refusal, not an exception. The text survives because
    // the blur inside submit stored it under 60001 before the post went out.
    post.mockResolvedValue(Object.assign(new CommentEntity(), { errCode: 40001, errMsg: "请输入评论内容" }));
    const t = thread();
    t.tapComment(jie());
    t.text.text = "写给阿杰的";
    await t.submit(t.text.text);
    expect(toast).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    expect(t.unsent.get("60001")).toBe("写给阿杰的");
    t.tapComment(jie());
    expect(t.text.text).toBe("写给阿杰的");
    // A comment on the feed itself is sent without a target.
    field.blur();
    field.focus();
    t.text.text = "写给日记的";
    await t.submit(t.text.text);
    // A null atUser or parentId in the JSON would fail this match.
    expect(sentRequest(1).toJson()).toEqual({ feedId: "30001", content: "写给日记的", replyToReply: false });
    expect(t.unsent.get(NO_TARGET)).toBe("写给日记的");
  });
});

describe("addPostedComment", () => {
  const title = new CommentTitleRow("精彩评论");
  // Built anew for each test, since addPostedComment changes both the array and the parent
  // comment. The title stands at index 1 and the two comments at 2 and 3.
  const rows = () => [
    feedOf(),
    title,
    commentOf({
      id: "60001",
      replyCnt: 1,
      lastReplies: [commentOf({ id: "60009", content: "旧回复" }).toJson()],
    }),
    commentOf({ id: "60002" }),
  ];
  const posted = (parentId: string | null) => commentOf({ id: "70001", parentId, content: "新的" });

  // None of these names a parent: "abc" is not a number, while "0" and "-3" are whole numbers but
  // not above 0.
  it.each([[null], ["0"], ["abc"], ["-3"]])(
    "a comment with parentId %j goes directly below the title",
    (parentId) => {
      const list = rows();
      expect(addPostedComment(list, posted(parentId))).toBe(true);
      expect((list[2] as CommentEntity).id).toBe("70001");
      expect(list).toHaveLength(5);
    },
  );

  it("without a title row a comment goes first", () => {
    // No title makes findIndex answer -1, and one more than that is index 0.
    const list: unknown[] = [commentOf({ id: "60002" })];
    addPostedComment(list, posted(null));
    expect((list[0] as CommentEntity).id).toBe("70001");
  });

  it("a reply goes in front of its shown parent's latest replies and raises its count", () => {
    const list = rows();
    expect(addPostedComment(list, posted("60001"))).toBe(true);
    const parent = list[2] as CommentEntity;
    // The count goes from 1 to 2 and the new reply stands before 60009. The list keeps its four
    // rows, as a reply never becomes a row here.
    expect([parent.replyCnt, parent.lastReplies?.map((r) => r.id)]).toEqual([2, ["70001", "60009"]]);
    expect(addPostedComment(list, posted("60002"))).toBe(true);
    const other = list[3] as CommentEntity;
    expect([other.replyCnt, other.lastReplies?.map((r) => r.id)]).toEqual([1, ["70001"]]);
    expect(list).toHaveLength(4);
  });

  it("a reply whose parent is not shown changes nothing", () => {
    const list = rows();
    // Compares the contents as text, because a changed count or reply list would not show in the
    // row references.
    const before = JSON.stringify(list.map((r) => (r instanceof CommentEntity ? r.toJson() : String(r))));
    expect(addPostedComment(list, posted("69999"))).toBe(false);
    expect(JSON.stringify(list.map((r) => (r instanceof CommentEntity ? r.toJson() : String(r))))).toBe(
      before,
    );
  });
});

describe("addPostedReply", () => {
  it("goes directly below the title while the head comment is shown, else nowhere", () => {
    const shown: unknown[] = [
      commentOf({ id: "60001" }),
      new CommentTitleRow("回复"),
      commentOf({ id: "60005" }),
    ];
    expect(addPostedReply(shown, commentOf({ id: "70001" }))).toBe(true);
    expect((shown[2] as CommentEntity).id).toBe("70001");
    // An empty list, a single row and a list whose first row is no comment are each refused.
    for (const rows of [[], [commentOf({ id: "60005" })], [new CommentTitleRow("回复"), commentOf()]]) {
      expect(addPostedReply(rows, commentOf({ id: "70001" }))).toBe(false);
      expect(rows.some((r) => r instanceof CommentEntity && r.id === "70001")).toBe(false);
    }
  });
});

describe("resolveCommentThreadRefresh", () => {
  function listState() {
    // This host runs the setState callback at once, so the tests can read the new rows right after
    // the call.
    const state = new QELListState<unknown>(
      { setState: (c) => c?.(), isMounted: () => true },
      {
        requestRefresh: async () => null,
      },
    );
    // The resolver leaves an inactive state's rows alone, so without this neither test would see
    // its result.
    state.isActive = true;
    state.control.items = ["kept"];
    return state;
  }
  // The given fields are spread last, so a test's own errCode replaces the 0.
  const pageOf = (json: Record<string, unknown>) => CommentPageModel.fromJson({ errCode: 0, ...json });

  it.each([
    ["no answer", null, "数据请求失败"],
    ["a refusal without a message", pageOf({ errCode: 40400 }), "数据请求失败"],
    ["a refusal", pageOf({ errCode: 40400, errMsg: "内容不存在或已被删除" }), "内容不存在或已被删除"],
  ])("%s keeps the rows and shows %s", (_, model, text) => {
    const state = listState();
    resolveCommentThreadRefresh(model, state, () => ["new"]);
    expect([
      state.control.items,
      state.control.isError,
      state.control.errorText,
      state.control.showEmpty,
    ]).toEqual([["kept"], true, text, true]);
  });

  it("a page rebuilds the rows, a full page expecting more", () => {
    const state = listState();
    // One comment on a page of size 1 is a full page, so more is expected. The "head" row added by
    // the builder makes two items but has no part in that, as hasMore comes from the model.
    const full = pageOf({ pageNo: "1", pageSize: "1", list: [commentOf().toJson()] });
    resolveCommentThreadRefresh(full, state, (list) => ["head", ...(list ?? [])]);
    expect(state.control.items[0]).toBe("head");
    expect(state.control.items).toHaveLength(2);
    expect([state.control.hasMore, state.control.isError, state.page]).toEqual([true, false, 1]);
  });
});
