import type { AppStore } from "../../../components/redux/QELStore";
import { QELLoadingWidget } from "../../../widgets/common/QELLoadingWidget";
import type { QELListState } from "../../../widgets/refresh/QELListState";
import "./feedListStates.css";

/** What a feed list inside the home tab shows: the loading row, the failure row, or its rows. */
export type FeedListPhase = "loading" | "failed" | "rows";

/** No rows yet: loading until an answer came (or while the next runs), failed after a failure. */
export function feedListPhase(list: QELListState<unknown>): FeedListPhase {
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
export function FeedListFailureRow({ list, store }: { list: QELListState<unknown>; store: AppStore }) {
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
