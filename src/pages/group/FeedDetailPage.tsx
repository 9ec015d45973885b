/*
 * Shows a feed with its likers and comments as one list of mixed rows. A refresh fetches the feed
 * into the loaded ref, then the first page of comments, and prepareRefreshData turns both into
 * rows that buildRow draws by their class. The thread controller handles the composer, and posted
 * comments, likes and removed rows change the existing objects in place. Such changes, like those
 * to loaded, need list.setState to be seen.
 */
import { useRef, useState } from "react";
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import type { FeedDetailPageArgs } from "../../components/navigation/pageNames";
import { useRoute } from "../../components/navigation/RouteContext";
import { PushProfileAction } from "../../components/redux/actions";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { QELShareUtils } from "../../components/share/QELShareUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { CommentEntity } from "../../models/feed/CommentEntity";
import { FeedApi } from "../../models/feed/FeedApi";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { PostCommentReq } from "../../models/feed/PostCommentReq";
import { QELPageReq } from "../../models/QELPageReq";
import { QELAppBarAction } from "../../widgets/common/QELAppBar";
import {
  BOTTOM_SHEET_ROW_STYLE,
  QELBottomSheetModel,
  showQELBottomSheet,
} from "../../widgets/common/QELBottomSheet";
import { MoreHorizIcon } from "../../widgets/common/QELIcons";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { HEALTH_FEED_FAV_USER_LIST_PAGE, type HealthFeedFavUserListPageArgs } from "../feed/feedPageNames";
import { FeedDetailLikeWidget } from "../feed/widgets/FeedDetailLikeWidget";
import { FeedItemWidget } from "../feed/widgets/FeedItemWidget";
import { FeedItemWidgetController } from "../feed/widgets/FeedItemWidgetController";
import { toggleFeedLike } from "../feed/widgets/feedLike";
import { CommentPageScaffold } from "./CommentPageScaffold";
import { addPostedComment, CommentTitleRow, resolveCommentThreadRefresh } from "./CommentThreadController";
import { removeRow, showReportAbuseBottomSheet, whenSignedIn } from "./commentActions";
import { useCommentThread } from "./useCommentThread";
import { FeedCommentTitleWidget } from "./widgets/FeedCommentTitleWidget";
import { FeedCommentWidget } from "./widgets/FeedCommentWidget";

/** The likers strip's row. */
class FeedLikersRow {
  /**
   * Holds the feed itself rather than a copy of its likers, so a repaint draws the feed's current
   * state.
   */
  constructor(readonly feed: FeedEntity) {}
}

/**
 * The members must stay distinct classes, because buildRow picks the widget with instanceof.
 */
type Row = FeedEntity | FeedLikersRow | CommentTitleRow | CommentEntity;

/**
 * The row controller and the feed widget must get the same prefix, so both take it from here.
 */
const HERO_TAG_PREFIX = "FeedDetailPage";
const PAGE_SIZE = 20;
const DELETE_STYLE = { ...BOTTOM_SHEET_ROW_STYLE, color: "#FE695D" };

/**
 * One feed in full, the members who liked it and its paged comments with their latest replies.
 * Signed in, the member likes it, comments, answers a comment, reports a comment or the feed, and
 * deletes an own feed; anyone may share it.
 */
export default function FeedDetailPage({ feedId }: FeedDetailPageArgs) {
  const store = useStore() as AppStore;
  const route = useRoute();
  const loaded = useRef<FeedEntity | null>(null);
  const busy = useBusyGuard();
  const signedIn = () => isLogin(store.getState());

  const list = useQELListState<Row>("_FeedDetailPageState", {
    requestRefresh: async () => {
      const feed = await FeedApi.getFeedById(feedId);
      // A failed fetch keeps the feed loaded before, if there is one, and the comments are still
      // requested.
      if (feed.errCode === 0) {
        list.setState(() => {
          loaded.current = feed;
        });
      }
      return FeedApi.queryComments(feedId, QELPageReq.create(1, PAGE_SIZE, ""));
    },
    // A refresh sets the page to 1, so the first load after it asks for page 2.
    requestLoadMore: (state) =>
      FeedApi.queryComments(feedId, QELPageReq.create(state.page + 1, PAGE_SIZE, "")),
    resolveRefreshResult: (model, state) => resolveCommentThreadRefresh(model, state, prepareRefreshData),
  });

  const thread = useCommentThread({
    defaultHint: "我来写评论...",
    isLogin: signedIn,
    // Here the tapped comment itself becomes the parent, unlike on the reply screen, where the
    // parent is fixed. With no target both atUser and parentId are null, which makes it a comment
    // on the feed.
    buildRequest: (content, target) =>
      Object.assign(new PostCommentReq(), {
        feedId,
        content,
        atUser: target?.authorId ?? null,
        parentId: target?.commentId ?? null,
        replyToReply: false,
      }),
    // Depending on its parentId the comment becomes a row below the title or joins its parent's
    // latest replies. If the parent is not listed, nothing is added.
    onPosted: (comment) => list.setState(() => addPostedComment(list.control.items, comment)),
    repaint: () => list.setState(),
  });

  // The initializer runs on the first render only, so the controller keeps its identity
  // afterwards. Its callback also keeps that render's thread, so it relies on useCommentThread
  // handing back the same controller each time.
  const [rowController] = useState(
    () => new FeedItemWidgetController(store, HERO_TAG_PREFIX, () => thread.focusComposer()),
  );

  /** The rows of a refresh: the feed, its likers, the title, then the page's comments. */
  function prepareRefreshData(comments: readonly Row[] | null): Row[] {
    const rows: Row[] = [];
    const feed = loaded.current;
    if (feed !== null) {
      rows.push(feed);
      // With no likers this row is left out and the title moves from index 2 to 1.
      // addPostedComment therefore searches for the title instead of counting on a position.
      if ((feed.likeUsers?.length ?? 0) > 0) rows.push(new FeedLikersRow(feed));
      rows.push(new CommentTitleRow("精彩评论"));
    }
    if (comments !== null) rows.push(...comments);
    return rows;
  }

  const handleFavTap = whenSignedIn(store, () => {
    const feed = loaded.current;
    if (feed !== null) void toggleFeedLike(feed, () => list.setState());
  });

  async function showMoreMenu() {
    const feed = loaded.current;
    if (feed === null) return;
    const rows: QELBottomSheetModel[] = [];
    // The sheet opens only after this check is answered, and sharing is offered only when it is
    // true.
    if (await QELShareUtils.isWxAppInstalled()) {
      rows.push(new QELBottomSheetModel("分享", () => void QELShareUtils.shareFeedToFriends(feed)));
    }
    // Without userInfo the id is "-1", so the delete row stays away unless the feed's userId is
    // that very text.
    const ownId = store.getState().userInfo?.userId ?? "-1";
    if (ownId === feed.userId) rows.push(new QELBottomSheetModel("删除", deleteFeed, DELETE_STYLE));
    rows.push(new QELBottomSheetModel("举报敏感内容", whenSignedIn(store, reportFeedAbuse)));
    await showQELBottomSheet("", rows);
  }

  function deleteFeed() {
    busy.run("delete", async () => {
      // A refusal ends here without a toast and leaves the page open. The page closes only after
      // the server has taken the deletion.
      if ((await FeedApi.removeTargetExp(feedId)).errCode !== 0) return;
      HUDUtils.showToast("删除成功");
      route?.close();
    });
  }

  function reportFeedAbuse() {
    busy.run("report", async () => {
      if ((await FeedApi.reportFeedAbuse(feedId)).errCode === 0) HUDUtils.showToast("举报成功");
    });
  }

  function buildRow(index: number) {
    const row = list.control.items[index];
    if (row instanceof FeedEntity) {
      return (
        <FeedItemWidget feed={row} isDetail controller={rowController} heroTagPrefix={HERO_TAG_PREFIX} />
      );
    }
    if (row instanceof FeedLikersRow) {
      // The user is known only at the tap, so onUserTap builds the guarded action then and calls
      // it at once. The other two handlers are wrapped in advance.
      return (
        <FeedDetailLikeWidget
          feed={row.feed}
          onLikeTap={handleFavTap}
          onUserTap={(user) => whenSignedIn(store, () => store.dispatch(PushProfileAction(user.userId)))()}
          onMoreTap={whenSignedIn(store, () => {
            const args: HealthFeedFavUserListPageArgs = { feedId: loaded.current?.id ?? "0" };
            void NavigatorUtils.NavigatorRouter({ page: HEALTH_FEED_FAV_USER_LIST_PAGE, args });
          })}
        />
      );
    }
    if (row instanceof CommentTitleRow) return <FeedCommentTitleWidget title={row.title} />;
    if (row instanceof CommentEntity) {
      return (
        <FeedCommentWidget
          comment={row}
          onTap={() => thread.tapComment(row)}
          onLongPress={() =>
            showReportAbuseBottomSheet(row, store, busy, () =>
              list.setState(() => removeRow(list.control.items, row)),
            )
          }
          onAvatarTap={whenSignedIn(store, () => store.dispatch(PushProfileAction(row.userId)))}
        />
      );
    }
    // An index past the end of the rows gives undefined, which matches no class and draws nothing.
    return null;
  }

  // The menu acts on the loaded feed, so its button is absent until the first successful fetch.
  const moreAction =
    loaded.current === null
      ? []
      : [
          <QELAppBarAction key="more" label="更多" onClick={() => void showMoreMenu()}>
            <MoreHorizIcon size={24} />
          </QELAppBarAction>,
        ];

  // The composer is on from the start, because a request takes its feedId from the page's
  // arguments and need not wait for the feed.
  return (
    <CommentPageScaffold
      title="日记详情"
      actions={moreAction}
      list={list}
      thread={thread}
      buildRow={buildRow}
      estimatedRowHeight={160}
      composerEnabled={true}
    />
  );
}
