/*
 * Shows a signed-in staff member their to-do messages as a paged list of rows, and a login prompt
 * to anyone else. The page component creates the scroll controller and the set of unfolded rows
 * and passes both to the list, so they survive when the list is unmounted on sign-out. The list
 * fetches a page of messages, has groupUserMsgs fold it into rows, and gives each row callbacks
 * for opening, unfolding and finishing. Unfolding and finishing change shared objects in place, so
 * both make the change inside list.setState.
 */
import { useRef, useState } from "react";
import { useSelector } from "react-redux";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import type { HomeTabPageArgs } from "../../../components/navigation/pageNames";
import { isLogin } from "../../../components/redux/QELState";
import { HUDUtils } from "../../../components/utils/HUDUtils";
import type { AdminUserMsg } from "../../../models/adminUser/AdminUserMsg";
import { AdminUserMsgAPI } from "../../../models/adminUser/AdminUserMsgAPI";
import { QueryMsgQueryReq } from "../../../models/adminUser/req/QueryMsgQueryReq";
import type { QELPageModel } from "../../../models/QELPageModel";
import { QELAppBar } from "../../../widgets/common/QELAppBar";
import { useQELListState } from "../../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../../widgets/refresh/QELPullRefreshWidget";
import { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import { SCROLL_TO_TOP_MS, useScrollToTopSignal } from "../../../widgets/tabBar/ScrollToTopNotifier";
import { MIRL_DRAW_DEMO_PAGE } from "../adminPageNames";
import { MirlNeedLoginWidget } from "../common/MirlNeedLoginWidget";
import { useReloadOnStoreState } from "../common/useReloadOnStoreState";
import { type AdminUserMsgGroup, groupUserMsgs, nextOpenMsg, userMsgTarget } from "./userMsgRows";
import { AdminUserMsgItemWidget } from "./widgets/AdminUserMsgItemWidget";
import "./userMsg.css";

/** The to-do list asks for this many messages a page. */
export const USER_MSG_PAGE_SIZE = 100;

/**
 * One page of messages. The list's rows are groups while its pages carry messages, which
 * `prepareDataForList` folds into rows; the page model is handed on as it is.
 */
function queryMsg(pageNo: number): Promise<QELPageModel<AdminUserMsgGroup>> {
  // The cast changes types only. The entries are still single messages here and become rows in
  // prepareDataForList.
  return AdminUserMsgAPI.queryMsg(QueryMsgQueryReq.create(pageNo, USER_MSG_PAGE_SIZE)) as Promise<
    QELPageModel<unknown>
  > as Promise<QELPageModel<AdminUserMsgGroup>>;
}

/**
 * Both objects belong to the page. The list adds to and removes from `expanded` but must not
 * replace it, or the page would keep an outdated set.
 */
interface ListProps {
  readonly scrollController: QELScrollController;
  /** The rows shown with all their messages, by their first message. */
  readonly expanded: WeakSet<AdminUserMsg>;
}

/** The paged rows, built while someone is signed in. */
function UserMsgList({ scrollController, expanded }: ListProps) {
  const list = useQELListState<AdminUserMsgGroup>("_MirlUserMsgPageState", {
    requestRefresh: () => queryMsg(1),
    // With state.page at 1 this asks for page 2, again with 100 messages a page.
    requestLoadMore: (state) => queryMsg(state.page + 1),
    // The cast on `page` undoes the one in queryMsg. A null page is passed on as it is:
    // groupUserMsgs then keeps the shown rows for a load-more and returns no rows for a refresh.
    prepareDataForList: (append, page, state) =>
      groupUserMsgs(
        state.control.items,
        append,
        page as readonly unknown[] as readonly AdminUserMsg[] | null,
      ),
  });
  useReloadOnStoreState(list);
  /** The rows whose finish request runs; a tap on their button meanwhile does nothing. */
  const finishing = useRef(new WeakSet<AdminUserMsgGroup>());

  const finishMsg = async (group: AdminUserMsgGroup): Promise<void> => {
    // Chosen at the moment of the tap, so in a row with two open messages the first tap finishes
    // one and a later tap the other.
    const msg = nextOpenMsg(group);
    if (msg === undefined || finishing.current.has(group)) return;
    // Added before the await, so a second tap during the request already finds the row here and
    // returns.
    finishing.current.add(group);
    try {
      const answer = await AdminUserMsgAPI.finishMsg(msg.id ?? "");
      // A refused request leaves the message open and its button in place; the finally block still
      // runs on this return.
      if (answer.errCode !== 0) return;
      HUDUtils.showToast("完成待办事项");
      list.setState(() => {
        // Just this message is marked. The row turns grey and loses its button once isGroupDone
        // finds no open message left in it.
        msg.isFinished = true;
      });
    } finally {
      finishing.current.delete(group);
    }
  };

  const handleMessagePressed = (group: AdminUserMsgGroup) => {
    // The messages of a row share type and target id, so the first one stands for all of them. A
    // null target makes the tap do nothing.
    const target = userMsgTarget(group[0]);
    if (target !== null) void NavigatorUtils.router(target);
  };

  const toggleExpanded = (group: AdminUserMsgGroup) => {
    // React does not notice a change inside a WeakSet, so the change goes through setState to have
    // the rows drawn again.
    list.setState(() => {
      if (expanded.has(group[0])) expanded.delete(group[0]);
      else expanded.add(group[0]);
    });
  };

  return (
    <div className="user-msg-page__list">
      <QELPullRefreshWidget
        control={list.control}
        refreshKey={list.refreshKey}
        onRefresh={list.handleRefresh}
        onLoadMore={list.onLoadMore}
        scrollController={scrollController}
        estimatedRowHeight={130}
        itemBuilder={(index) => {
          const group = list.control.items[index];
          if (group === undefined) return null;
          return (
            <AdminUserMsgItemWidget
              group={group}
              expanded={expanded.has(group[0])}
              onToggleExpanded={() => toggleExpanded(group)}
              onOpen={() => handleMessagePressed(group)}
              onFinish={() => void finishMsg(group)}
            />
          );
        }}
      />
    </div>
  );
}

/**
 * The admin mode's first tab, "待办事项": the staff member's to-do messages, folded into one row per
 * target, type and member. "画线" opens the line-drawing demo page, signed in or not.
 */
export default function MirlUserMsgPage({ scrollNotifier }: HomeTabPageArgs) {
  const signedIn = useSelector(isLogin);
  // The initializer function runs on the first render alone, so later renders keep the same
  // controller and its link to the list.
  const [scrollController] = useState(() => new QELScrollController());
  const [expanded] = useState(() => new WeakSet<AdminUserMsg>());

  useScrollToTopSignal(scrollNotifier, () => {
    // Signed out, no list holds the controller, so there may be nothing to scroll.
    if (scrollController.hasClients)
      void scrollController.animateTo(0, { duration: SCROLL_TO_TOP_MS, curve: "linear" });
  });

  return (
    <div className="user-msg-page">
      <QELAppBar
        title="待办事项"
        actions={[
          <button
            key="draw"
            type="button"
            className="user-msg-page__draw"
            onClick={() => void NavigatorUtils.router(pageRoute(MIRL_DRAW_DEMO_PAGE))}
          >
            画线
          </button>,
        ]}
      />
      {signedIn ? (
        <UserMsgList scrollController={scrollController} expanded={expanded} />
      ) : (
        <MirlNeedLoginWidget />
      )}
    </div>
  );
}
