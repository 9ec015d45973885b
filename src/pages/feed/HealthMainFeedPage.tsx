import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { afterNextPaint } from "../../common/utils/afterNextPaint";
import { CreateOrUpdateFeedEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { HEALTH_PRODUCT_DETAIL_PAGE } from "../../components/navigation/pageNames";
import type { AppStore } from "../../components/redux/QELStore";
import { FeedApi } from "../../models/feed/FeedApi";
import { FeedEntity } from "../../models/feed/FeedEntity";
import { HealthGroup } from "../../models/health/HealthGroup";
import { useUserChange } from "../../widgets/common/useUserChange";
import type { QELPageAnswer } from "../../widgets/refresh/QELListState";
import { useQELListState } from "../../widgets/refresh/QELListState";
import type { FeedMainFeedPageController } from "./FeedMainFeedPageController";
import {
  CODE_TAB_ROW,
  type FeedOrderCode,
  type MainFeedRow,
  mainFeedQuery,
  refreshedMainFeedRows,
  rowsWithPostedFeed,
} from "./mainFeedRows";
import { FeedItemWidget } from "./widgets/FeedItemWidget";
import { NestedFeedListView } from "./widgets/FeedListStates";
import { FeedOrderChips } from "./widgets/FeedOrderChips";
import { HealthGroupServiceEntranceWidget } from "./widgets/HealthGroupServiceEntranceWidget";

export interface HealthMainFeedPageProps {
  /** A server group (id 1 or more), or the fixed tab "广场" (id -2), which lists every group's feeds. */
  readonly group: HealthGroup;
  readonly controller: FeedMainFeedPageController;
}

function openProduct(group: HealthGroup): void {
  void NavigatorUtils.NavigatorRouter(
    pageRoute(HEALTH_PRODUCT_DETAIL_PAGE, { productId: group.productId ?? "0" }),
  );
}

/**
 * The feeds under one group tab of the home tab: the group's entrance row (server groups), the
 * chips "全部" and "推荐", then the group's notes and reviews, page by page. It sits inside the tab's
 * scroll view: no pull-to-refresh; it loads when first shown and again when the chip changes.
 */
export default function HealthMainFeedPage({ group }: HealthMainFeedPageProps) {
  const store = useStore() as AppStore;
  const s = useRef({ selectedCode: "rec" as FeedOrderCode }).current;

  const query = (pageNo: number) =>
    FeedApi.queryV2(mainFeedQuery(group.id, s.selectedCode, pageNo)) as Promise<QELPageAnswer<MainFeedRow>>;
  const list = useQELListState<MainFeedRow>("_HealthMainFeedPageState", {
    refreshEnabled: false,
    refreshOnStart: false,
    requestRefresh: () => query(1),
    requestLoadMore: (state) => query(state.page + 1),
    prepareDataForList: (append, page, state) =>
      append ? [...state.control.items, ...(page ?? [])] : refreshedMainFeedRows(group, page ?? []),
  });

  // The first page is asked for once the tab's header is drawn: its answer is a screenful of rows to
  // build, which would otherwise hold back the header's first frame.
  useEffect(() => {
    let open = true;
    void afterNextPaint().then(() => {
      if (open) void list.handleRefresh();
    });
    return () => {
      open = false;
    };
  }, [list]);

  const groupId = group.id;
  useEffect(() => {
    const subscription = eventBus.on(CreateOrUpdateFeedEvent).listen((event) => {
      const rows = rowsWithPostedFeed(list.control.items, groupId, event as CreateOrUpdateFeedEvent);
      if (rows !== null) list.setState(() => (list.control.items = rows));
    });
    return () => subscription.cancel();
  }, [list, groupId]);

  // Rows read for another user carry that user's likes: the first page is read again.
  useUserChange(() => {
    list.clearData();
    void list.handleRefresh({ store });
  });

  const selectCode = (code: FeedOrderCode) => {
    if (code === s.selectedCode) return;
    s.selectedCode = code;
    list.clearData();
    void list.handleRefresh({ store });
  };

  const heroTagPrefix = `HealthMainFeedPage_${group.id}`;
  const renderRow = (index: number) => {
    const row = list.control.items[index];
    if (row instanceof FeedEntity) return <FeedItemWidget feed={row} heroTagPrefix={heroTagPrefix} />;
    if (row instanceof HealthGroup) {
      return <HealthGroupServiceEntranceWidget group={row} onTap={() => openProduct(row)} />;
    }
    if (row === CODE_TAB_ROW) return <FeedOrderChips selected={s.selectedCode} onSelect={selectCode} />;
    return null;
  };

  return <NestedFeedListView list={list} store={store} itemBuilder={renderRow} />;
}
