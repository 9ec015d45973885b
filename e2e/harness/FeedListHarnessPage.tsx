/*
 * The sandbox's feeds in a paged list of feed rows, as the feed lists of the community show them,
 * for the browser tests of the row in its list form; with "total", that many generated feeds of the
 * sandbox's demo path instead, for the scrolling benchmark.
 */
import { apiGetPage } from "../../src/components/net/ApiCall";
import { FeedApi } from "../../src/models/feed/FeedApi";
import { FeedEntity } from "../../src/models/feed/FeedEntity";
import { FeedQueryReq } from "../../src/models/feed/FeedQueryReq";
import { FeedItemWidget } from "../../src/pages/feed/widgets/FeedItemWidget";
import { QELAppBar } from "../../src/widgets/common/QELAppBar";
import { useQELListState } from "../../src/widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../src/widgets/refresh/QELPullRefreshWidget";

export type FeedListHarnessPageArgs = {
  /** Generated feeds in the whole list; the sandbox's seeded feeds when absent. */
  readonly total?: number | undefined;
};

function feeds(pageNo: number, total: number | undefined) {
  if (total === undefined) return FeedApi.query(Object.assign(FeedQueryReq.create(), { pageNo }));
  return apiGetPage("/api/v1/__demo/feeds", { pageNo, pageSize: 20, total }, FeedEntity);
}

export default function FeedListHarnessPage({ total }: FeedListHarnessPageArgs) {
  const list = useQELListState<FeedEntity>("_E2eFeedListPageState", {
    requestRefresh: () => feeds(1, total),
    requestLoadMore: (state) => feeds(state.page + 1, total),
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
