/*
 * Lists the users who liked one feed, page by page. The list state asks FeedApi for pages and
 * holds the rows in its control; the pull-to-refresh widget triggers those requests and draws rows
 * by index. A tap dispatches a profile action with the user's id, which leaves the choice of
 * profile page to the store's side.
 */
import { useStore } from "react-redux";
import type { PageArgs } from "../../components/navigation/pageNames";
import { PushProfileAction } from "../../components/redux/actions";
import type { AppStore } from "../../components/redux/QELStore";
import { FeedApi } from "../../models/feed/FeedApi";
import { QELPageReq } from "../../models/QELPageReq";
import type { UserEntity } from "../../models/user/UserEntity";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELCircleAvatar } from "../../widgets/common/QELCircleAvatar";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import type { HEALTH_FEED_FAV_USER_LIST_PAGE } from "./feedPageNames";
import "./feedPages.css";

/** "赞": the members who liked one feed; a tap on one opens their profile (the member's own for themselves). */
export default function HealthFeedFavUserListPage({
  feedId,
}: PageArgs<typeof HEALTH_FEED_FAV_USER_LIST_PAGE>) {
  // The store itself is enough here: it is passed to refreshes and used for dispatch, and unlike
  // useSelector it causes no redraw when the state changes.
  const store = useStore() as AppStore;
  const list = useQELListState<UserEntity>("_HealthFeedFavUserListPageState", {
    requestRefresh: () => FeedApi.queryFavUser(feedId, QELPageReq.create(1)),
    // The state's page is the last one loaded, so with page 1 on screen this asks for page 2.
    requestLoadMore: (state) => FeedApi.queryFavUser(feedId, QELPageReq.create(state.page + 1)),
  });
  return (
    <div className="feed-list-page feed-list-page--white">
      <QELAppBar title="赞" />
      <div className="feed-list-page__body">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={() => list.handleRefresh({ store })}
          onLoadMore={list.onLoadMore}
          estimatedRowHeight={77}
          itemBuilder={(i) => {
            // Rows are looked up at draw time, so the index refers to the list as it stands after
            // the latest refresh or load.
            const user = list.control.items[i] as UserEntity;
            return (
              <button
                type="button"
                className="liker-row"
                onClick={() => store.dispatch(PushProfileAction(user.userId))}
              >
                <QELCircleAvatar user={user} radius={22} />
                <span className="liker-row__name">{user.nickname ?? ""}</span>
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}
