import type { ReactNode } from "react";
import type { AppStore } from "../../../components/redux/QELStore";
import { QELLoadingWidget } from "../../../widgets/common/QELLoadingWidget";
import type { QELListState } from "../../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../../widgets/refresh/QELPullRefreshWidget";
import "./feedListStates.css";

/** What a feed list inside the home tab shows: the loading row, the failure row, or its rows. */
export type FeedListPhase = "loading" | "failed" | "rows";

/** No rows yet: loading until an answer came (or while the next runs), failed after a failure. */
export function feedListPhase<E>(list: QELListState<E>): FeedListPhase {
  if (list.control.items.length > 0) return "rows";
  if (list.isLoading || !list.control.showEmpty) return "loading";
  return list.control.isError ? "failed" : "rows";
}

/** The first page is on its way. */
export function FeedListLoadingRow() {
  return (
    <div className="feed-list-state">
      <QELLoadingWidget />
    </div>
  );
}

/** The first page failed: a tap asks again, and the loading row shows at once. */
export function FeedListFailureRow<E>({ list, store }: { list: QELListState<E>; store: AppStore }) {
  const retry = () => {
    void list.handleRefresh({ store });
    list.setState();
  };
  return (
    <button type="button" className="feed-list-state feed-list-state--failed" onClick={retry}>
      数据加载失败，点击重试
    </button>
  );
}

/**
 * A feed list inside the home tab's scroll view: its loading row or failure row while it has no rows,
 * then its rows on white, without a pull-to-refresh of its own.
 */
export function NestedFeedListView<E>({
  list,
  store,
  itemBuilder,
}: {
  list: QELListState<E>;
  store: AppStore;
  itemBuilder: (index: number) => ReactNode;
}) {
  const phase = feedListPhase(list);
  if (phase === "loading") return <FeedListLoadingRow />;
  if (phase === "failed") return <FeedListFailureRow list={list} store={store} />;
  return (
    <QELPullRefreshWidget
      control={list.control}
      refreshKey={list.refreshKey}
      onRefresh={() => list.handleRefresh({ store })}
      onLoadMore={list.onLoadMore}
      backgroundColor="#FFFFFF"
      physics="clamping"
      estimatedRowHeight={320}
      itemBuilder={itemBuilder}
    />
  );
}
