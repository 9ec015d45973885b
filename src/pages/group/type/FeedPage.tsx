import { useStore } from "react-redux";
import type { FEED_PAGE, PageArgs } from "../../../components/navigation/pageNames";
import type { AppStore } from "../../../components/redux/QELStore";
import { FeedApi } from "../../../models/feed/FeedApi";
import type { FeedEntity } from "../../../models/feed/FeedEntity";
import { QELAppBar } from "../../../widgets/common/QELAppBar";
import { useQELListState } from "../../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../../widgets/refresh/QELPullRefreshWidget";
import { FeedItemWidget } from "../../feed/widgets/FeedItemWidget";
import "../../feed/feedPages.css";

/**
 * A plain list of feeds whose query, title and frame come from its `FeedListType`: the feeds the
 * member found useful or commented on, one user's, one target's or category's, the recommended ones
 * and every feed. The list advances the type's own query as it loads more.
 */
export default function FeedPage({ feedListType }: PageArgs<typeof FEED_PAGE>) {
  const store = useStore() as AppStore;
  const { req, title, showAppBar } = feedListType;
  const list = useQELListState<FeedEntity>("_FeedPageState", {
    requestRefresh: () => {
      req.pageNo = 1;
      return FeedApi.query(req);
    },
    requestLoadMore: (state) => {
      req.pageNo = state.page + 1;
      return FeedApi.query(req);
    },
  });
  const feeds = (
    <QELPullRefreshWidget
      control={list.control}
      refreshKey={list.refreshKey}
      onRefresh={() => list.handleRefresh({ store })}
      onLoadMore={list.onLoadMore}
      estimatedRowHeight={320}
      itemBuilder={(i) => (
        <FeedItemWidget feed={list.control.items[i] as FeedEntity} heroTagPrefix={`FeedPage_${title}`} />
      )}
    />
  );
  if (!showAppBar) return feeds;
  return (
    <div className="feed-list-page">
      <QELAppBar title={title} />
      <div className="feed-list-page__body">{feeds}</div>
    </div>
  );
}
