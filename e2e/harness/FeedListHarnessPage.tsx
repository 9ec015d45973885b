/*
 * The sandbox's feeds in a paged list of feed rows, as the feed lists of the community show them,
 * for the browser tests of the row in its list form.
 */
import { FeedApi } from "../../src/models/feed/FeedApi";
import type { FeedEntity } from "../../src/models/feed/FeedEntity";
import { FeedQueryReq } from "../../src/models/feed/FeedQueryReq";
import { FeedItemWidget } from "../../src/pages/feed/widgets/FeedItemWidget";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { useQELListState } from "../../src/widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../src/widgets/refresh/QELPullRefreshWidget";

const query = (pageNo: number) => Object.assign(FeedQueryReq.create(), { pageNo });

export default function FeedListHarnessPage() {
  const list = useQELListState<FeedEntity>("_E2eFeedListPageState", {
    requestRefresh: () => FeedApi.query(query(1)),
    requestLoadMore: (state) => FeedApi.query(query(state.page + 1)),
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QELAppBar title="动态" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          onLoadMore={list.onLoadMore}
          estimatedRowHeight={360}
          itemBuilder={(i) => (
            <FeedItemWidget feed={list.control.items[i] as FeedEntity} heroTagPrefix="E2eFeedList" />
          )}
        />
      </div>
    </div>
  );
}
