import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { CommentEntity } from "../../models/feed/CommentEntity";
import { FeedApi } from "../../models/feed/FeedApi";
import type { PostCommentReq } from "../../models/feed/PostCommentReq";
import type { QELPageModel } from "../../models/QELPageModel";
import type { ProgressHUD } from "../../widgets/common/ProgressHUD";
import { FocusNode, TextEditingController } from "../../widgets/common/TextEditingController";
import { pageHasMore, type QELListState } from "../../widgets/refresh/QELListState";

/** The most UTF-16 code units a comment may have. */
export const MAX_COMMENT_LENGTH = 2000;
/** Where the unsent text of a comment that answers no row is kept. */
export const NO_TARGET = "0";

/** The title row of a comment section. */
export class CommentTitleRow {
  constructor(readonly title: string) {}
}

/** Whom a send answers: the row's author and the row, as they stood when send was pressed. */
export interface ReplyTarget {
  readonly authorId: string | null;
  readonly commentId: string | null;
}

export interface CommentThreadOptions {
  /** The composer's hint while it answers no row. */
  readonly defaultHint: string;
  readonly isLogin: () => boolean;
  /** The request of a send: the trimmed text and the row answered (null for none). */
  readonly buildRequest: (content: string, target: ReplyTarget | null) => PostCommentReq;
  /** A comment the server took, to be shown. */
  readonly onPosted: (comment: CommentEntity) => void;
  readonly repaint: () => void;
}

/** Why a text is not sent, or null when it may be. */
export function commentRefusal(content: string): string | null {
  if (content === "") return "评论内容不能为空";
  if (content.length > MAX_COMMENT_LENGTH) {
    return `评论内容不能超过${MAX_COMMENT_LENGTH}字，已超${content.length - MAX_COMMENT_LENGTH}字`;
  }
  return null;
}

/**
 * The composer of a comment screen: which row it answers, the unsent text of every target, the
 * length rules and the post. The screen shows its `text`, `focus`, `hintText` and `hud`, wires the
 * focus listener with `attach`, and calls `tapComment`, `focusComposer` and `submit`.
 */
export class CommentThreadController {
  readonly text = new TextEditingController();
  readonly focus = new FocusNode();
  readonly hud: ProgressHUD = HUDUtils.getHUD();
  replying = false;
  replyAuthor: string | null = null;
  replyComment: string | null = null;
  /** Unsent texts by target: a row's id, or `NO_TARGET`. */
  readonly unsent = new Map<string, string>();
  hintText: string;
  options: CommentThreadOptions;
  private sending = false;
  private focusedAtPress = false;

  constructor(options: CommentThreadOptions) {
    this.options = options;
    this.hintText = options.defaultHint;
  }

  /** Listens to the composer's focus; answers the function that stops it. */
  attach(): () => void {
    return this.focus.addListener(() => this.onFocusChange(this.focus.hasFocus));
  }

  onFocusChange(hasFocus: boolean): void {
    if (hasFocus) {
      if (this.replying) return;
      this.text.text = this.unsent.get(NO_TARGET) ?? "";
      this.hintText = this.options.defaultHint;
    } else {
      const key = this.replying && this.replyComment !== null ? this.replyComment : NO_TARGET;
      this.unsent.set(key, this.text.text);
      this.text.clear();
      this.hintText = this.options.defaultHint;
      this.replying = false;
    }
    this.options.repaint();
  }

  /**
   * Notes, as a press on the list begins, whether the composer has the focus: the press itself
   * takes it away before the tap arrives.
   */
  notePress = (): void => {
    this.focusedAtPress = this.focus.hasFocus;
  };

  /** A tap on a row: closes the keyboard when it is open, else starts answering the row. */
  tapComment(comment: CommentEntity): void {
    const hadFocus = this.focusedAtPress || this.focus.hasFocus;
    this.focusedAtPress = false;
    if (hadFocus) {
      this.focus.unfocus();
      return;
    }
    this.replying = true;
    this.replyAuthor = comment.userId;
    this.replyComment = comment.id;
    this.text.text = (comment.id !== null ? this.unsent.get(comment.id) : undefined) ?? "";
    this.hintText = `回复${comment.userInfo?.nickname ?? ""}`;
    this.options.repaint();
    this.focus.requestFocus();
  }

  /** Starts a comment that answers no row, unless the composer is in use. */
  focusComposer(): void {
    if (this.focus.hasFocus) return;
    this.replying = false;
    this.focus.requestFocus();
  }

  /**
   * Sends the composer's text to its target. Signed out: the login road. A refused text is only
   * toasted. On success every unsent text is dropped; on failure the text stays kept for its target.
   * A send while one is on its way does nothing.
   */
  async submit(raw: string): Promise<void> {
    const { isLogin, buildRequest, onPosted } = this.options;
    if (!isLogin()) {
      void NavigatorUtils.goLogin();
      return;
    }
    if (this.sending) return;
    const content = raw.trim();
    const refusal = commentRefusal(content);
    if (refusal !== null) {
      HUDUtils.showToast(refusal);
      return;
    }
    const target = this.replying ? { authorId: this.replyAuthor, commentId: this.replyComment } : null;
    const req = buildRequest(content, target);
    this.sending = true;
    this.focus.unfocus();
    this.hud.show();
    try {
      const posted = await FeedApi.postComment(req);
      if (posted.errCode === 0) {
        this.text.clear();
        this.focus.unfocus();
        this.unsent.clear();
        onPosted(posted);
      }
    } finally {
      this.hud.dismiss();
      this.sending = false;
    }
  }
}

/** A comment's parent id that names a comment: a whole number above 0. */
function namesParent(parentId: string | null): boolean {
  return parentId !== null && /^-?[0-9]+$/.test(parentId) && Number(parentId) > 0;
}

/**
 * Shows a comment posted on the feed detail page among `rows`: a comment on the feed directly below
 * the title row (first when there is none); a reply in front of its parent's latest replies, its
 * parent's count raised, when the parent is listed. Answers whether anything changed.
 */
export function addPostedComment(rows: unknown[], comment: CommentEntity): boolean {
  if (!namesParent(comment.parentId)) {
    const title = rows.findIndex((row) => row instanceof CommentTitleRow);
    rows.splice(title + 1, 0, comment);
    return true;
  }
  const parent = rows.find(
    (row): row is CommentEntity => row instanceof CommentEntity && row.id === comment.parentId,
  );
  if (parent === undefined) return false;
  parent.lastReplies = [comment, ...(parent.lastReplies ?? [])];
  parent.replyCnt += 1;
  return true;
}

/**
 * Shows a reply posted on the comment detail page: directly below the title row, when the head
 * comment is shown. Answers whether anything changed.
 */
export function addPostedReply(rows: unknown[], reply: CommentEntity): boolean {
  if (rows.length <= 1 || !(rows[0] instanceof CommentEntity)) return false;
  rows.splice(2, 0, reply);
  return true;
}

/**
 * The refresh of a comment screen: a failed page keeps the rows and shows its message ("数据请求失败"
 * when it has none) where no rows are; a page rebuilds the rows through `rowsOf`.
 */
export function resolveCommentThreadRefresh<E>(
  model: QELPageModel<E> | null,
  state: QELListState<E>,
  rowsOf: (list: readonly E[] | null) => E[],
): void {
  state.control.showEmpty = true;
  if (!state.isActive) return;
  if (model === null || model.errCode !== 0) {
    state.markFailed(model, "数据请求失败");
    return;
  }
  state.page = 1;
  state.setState(() => {
    state.control.items = rowsOf(model.list ?? null);
    state.control.hasMore = pageHasMore(model);
    state.control.isError = false;
    state.control.errorText = "";
  });
}
