import { type Ref, useImperativeHandle, useRef } from "react";
import { HUDUtils } from "../../../components/utils/HUDUtils";
import { AdminUserMsgAPI } from "../../../models/adminUser/AdminUserMsgAPI";
import { AdminUserSubscribeReq } from "../../../models/adminUser/req/AdminUserSubscribeReq";
import { AdminUserUnsubscribeReq } from "../../../models/adminUser/req/AdminUserUnsubscribeReq";
import { useQELListState } from "../../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../../widgets/refresh/QELPullRefreshWidget";
import type { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import type { AdminConsoleKind, ConsoleRowModel } from "./AdminConsoleKind";
import { filterQueryMap, filterSummaryText, type MirlListFilterSettings } from "./MirlListFilterModel";
import { useReloadOnStoreState } from "./useReloadOnStoreState";
import "./adminConsole.css";

/** What the tab page reaches of one of its lists. */
export interface AdminConsoleListHandle<M> {
  /** Takes `settings` (the map itself) as the list's filters and reloads from the first page. */
  updateFilterSettings(settings: MirlListFilterSettings): void;
  /** Subscribes to the row's to-do messages, or ends the subscription. */
  handleSubscribeTap(model: M): Promise<void>;
}

export interface AdminConsoleListPageProps<M extends ConsoleRowModel> {
  readonly scrollController: QELScrollController;
  /** False under "全部", true under "已订阅". */
  readonly onlyShowSubscribe: boolean;
  /** The tab's filters when the list is first built; the list keeps a copy. */
  readonly filterSettings: MirlListFilterSettings;
  readonly ref?: Ref<AdminConsoleListHandle<M>>;
}

/**
 * One paged list of a console: the summary of its filters, then the programmes or camps of the
 * query. It reloads from the first page on each new store state while someone is signed in.
 */
export function AdminConsoleListPage<M extends ConsoleRowModel>({
  kind,
  scrollController,
  onlyShowSubscribe,
  filterSettings,
  ref,
}: AdminConsoleListPageProps<M> & { readonly kind: AdminConsoleKind<M> }) {
  const settings = useRef<MirlListFilterSettings>(new Map(filterSettings));
  /** The rows whose subscribe request runs; a tap on them meanwhile does nothing. */
  const subscribing = useRef(new WeakSet<M>());

  const list = useQELListState<M>(kind.listStateName, {
    requestRefresh: () => kind.query(filterQueryMap(settings.current), onlyShowSubscribe, 1),
    requestLoadMore: (state) =>
      kind.query(filterQueryMap(settings.current), onlyShowSubscribe, state.page + 1),
  });

  useReloadOnStoreState(list);

  const handleSubscribeTap = async (model: M): Promise<void> => {
    if (subscribing.current.has(model)) return;
    subscribing.current.add(model);
    try {
      const target = { targetId: model.id, targetType: kind.targetType };
      if (model.subscribed) {
        const answer = await AdminUserMsgAPI.unsubscribeMsgByTargetId(
          Object.assign(new AdminUserUnsubscribeReq(), target),
        );
        if (answer.errCode !== 0) {
          HUDUtils.showToast("取消订阅失败");
          return;
        }
        HUDUtils.showToast("已取消订阅");
        // The model it started for, even when the list was reloaded meanwhile.
        list.setState(() => {
          model.subscribed = false;
        });
      } else {
        const answer = await AdminUserMsgAPI.subscribeMsg(Object.assign(new AdminUserSubscribeReq(), target));
        if (answer.errCode !== 0) {
          HUDUtils.showToast("订阅失败");
          return;
        }
        HUDUtils.showToast("订阅成功");
        list.setState(() => {
          model.subscribed = true;
        });
      }
    } finally {
      subscribing.current.delete(model);
    }
  };

  useImperativeHandle(ref, () => ({
    updateFilterSettings(next: MirlListFilterSettings) {
      list.setState(() => {
        settings.current = next;
      });
      list.showRefreshLoading();
    },
    handleSubscribeTap,
  }));

  const summary = filterSummaryText(settings.current);
  const renderRow = (index: number) => {
    const element = list.control.items[index];
    if (!kind.isRow(element)) return null;
    return kind.renderRow(element, {
      onOpen: () => {
        if ((element.id ?? "").trim() !== "") kind.open(element);
      },
      onSubscribe: () => void handleSubscribeTap(element),
    });
  };

  return (
    <div className="console-list">
      {summary !== "" && <div className="console-list__summary">筛选条件：{summary}</div>}
      <div className="console-list__rows">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={list.handleRefresh}
          onLoadMore={list.onLoadMore}
          scrollController={scrollController}
          estimatedRowHeight={96}
          itemBuilder={renderRow}
        />
      </div>
    </div>
  );
}
