/*
 * Shows one comment as the first row and pages its replies below a title row. A refresh first
 * fetches the comment into the head ref and then the first page of replies, and
 * resolveCommentThreadRefresh has prepareRefreshData join the two into the list's rows. The thread
 * controller takes the taps and the composer's text, and a posted reply goes into those same rows
 * in place. Because head is a ref, changes to it reach the screen only through list.setState.
 */
import { useRef } from "react";
import { useStore } from "react-redux";
import type { CommentDetailPageArgs } from "../../components/navigation/pageNames";
import { PushProfileAction } from "../../components/redux/actions";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { CommentEntity } from "../../models/feed/CommentEntity";
import { FeedApi } from "../../models/feed/FeedApi";
import { PostCommentReq } from "../../models/feed/PostCommentReq";
import { QELPageReq } from "../../models/QELPageReq";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { CommentPageScaffold } from "./CommentPageScaffold";
import { addPostedReply, CommentTitleRow, resolveCommentThreadRefresh } from "./CommentThreadController";
import { removeRow, showReportAbuseBottomSheet, whenSignedIn } from "./commentActions";
import { useCommentThread } from "./useCommentThread";
import { FeedCommentTitleWidget } from "./widgets/FeedCommentTitleWidget";
import { FeedCommentWidget } from "./widgets/FeedCommentWidget";

type Row = CommentTitleRow | CommentEntity;

const PAGE_SIZE = 20;

/**
 * One comment of a feed at the head and all its replies under "回复". Signed in, the member answers
 * the comment or any reply (always as a reply to the head comment) and reports a reply.
 */
export default function CommentDetailPage({ cmtId }: CommentDetailPageArgs) {
  const store = useStore() as AppStore;
  const head = useRef<CommentEntity | null>(null);
  const busy = useBusyGuard();
  // Reads the store at the moment of the call, so a sign-in made while the page is open counts for
  // the next send.
  const signedIn = () => isLogin(store.getState());

  const list = useQELListState<Row>("_CommentDetailPageState", {
    requestRefresh: async () => {
      const comment = await FeedApi.getComment(cmtId);
      // A failed fetch leaves head as it was: a later refresh still shows the earlier comment,
      // while a first one yields replies without head or title. The replies are requested either
      // way.
      if (comment.errCode === 0) {
        list.setState(() => {
          head.current = comment;
        });
      }
      return FeedApi.queryReplies(cmtId, QELPageReq.create(1, PAGE_SIZE, ""));
    },
    requestLoadMore: (state) => FeedApi.queryReplies(cmtId, QELPageReq.create(state.page + 1, PAGE_SIZE, "")),
    resolveRefreshResult: (model, state) => resolveCommentThreadRefresh(model, state, prepareRefreshData),
  });

  const thread = useCommentThread({
    defaultHint: "我来回复...",
    isLogin: signedIn,
    // The parent is cmtId even when a reply is answered; only atUser tells whom it addresses. With
    // cmtId 60001 and a tapped reply by user 10003, parentId is 60001 and atUser 10003.
    buildRequest: (content, target) =>
      Object.assign(new PostCommentReq(), {
        feedId: head.current?.feedId ?? null,
        atUser: target?.authorId ?? null,
        content,
        parentId: cmtId,
        replyToReply: true,
      }),
    onPosted: (reply) => list.setState(() => addPostedReply(list.control.items, reply)),
    repaint: () => list.setState(),
  });

  /** The rows of a refresh: the head comment and the title, then the page's replies. */
  function prepareRefreshData(replies: readonly Row[] | null): Row[] {
    // addPostedReply relies on this order: the head at index 0 and the title at 1, so a new reply
    // lands at index 2.
    const rows: Row[] = [];
    const comment = head.current;
    if (comment !== null) {
      // buildRow reads this mark to leave the head comment without the long press that reports a
      // row.
      comment.isHeader = true;
      rows.push(comment, new CommentTitleRow("回复"));
    }
    if (replies !== null) rows.push(...replies);
    return rows;
  }

  function buildRow(index: number) {
    const row = list.control.items[index];
    if (row instanceof CommentTitleRow) return <FeedCommentTitleWidget title={row.title} />;
    if (row instanceof CommentEntity) {
      return (
        <FeedCommentWidget
          comment={row}
          onTap={() => thread.tapComment(row)}
          onLongPress={
            row.isHeader
              ? undefined
              : () =>
                  showReportAbuseBottomSheet(row, store, busy, () =>
                    list.setState(() => removeRow(list.control.items, row)),
                  )
          }
          onAvatarTap={whenSignedIn(store, () => store.dispatch(PushProfileAction(row.userId)))}
        />
      );
    }
    return null;
  }

  // The composer stays off until the head comment is loaded, since buildRequest takes the feedId
  // from it.
  return (
    <CommentPageScaffold
      title="评论详情"
      list={list}
      thread={thread}
      buildRow={buildRow}
      estimatedRowHeight={100}
      composerEnabled={head.current !== null}
    />
  );
}
