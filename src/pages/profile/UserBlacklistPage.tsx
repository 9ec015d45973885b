/*
 * Shows the blocked users in a pull-to-refresh list and lets the member unblock them. The list
 * state owns the loaded rows and asks the API for the first or the next page. A removal goes to
 * the server first and, once accepted, filters the rows already loaded, so the list is not fetched
 * again.
 */
import { useStore } from "react-redux";
import type { NoPageArgs } from "../../components/navigation/pageNames";
import type { AppStore } from "../../components/redux/QELStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELPageReq } from "../../models/QELPageReq";
import { UserApi } from "../../models/user/UserApi";
import type { UserEntity } from "../../models/user/UserEntity";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELCircleAvatar } from "../../widgets/common/QELCircleAvatar";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import "./userLists.css";

/** "黑名单": the users the member blocked, 20 a page; "移出黑名单" takes one off the list at once. */
export default function UserBlacklistPage(_: NoPageArgs) {
  const store = useStore() as AppStore;
  // The removal's key holds the user id, so two rows of the same user share one key and a repeated
  // tap during the request sends nothing more.
  const busy = useBusyGuard();
  const list = useQELListState<UserEntity>("_UserBlacklistPage", {
    requestRefresh: () => UserApi.getBlacklist(QELPageReq.create(1)),
    // `state.page` is the last page loaded: with page 1 on screen the next request asks for page
    // 2.
    requestLoadMore: (state) => UserApi.getBlacklist(QELPageReq.create(state.page + 1)),
  });

  /** Every row of the user goes once the server took them off; a refusal changes nothing. */
  const removeFromBlacklist = (userId: string) =>
    busy.run(`remove:${userId}`, async () => {
      const answer = await UserApi.removeFromBlacklist(userId);
      // The rows are still untouched here, so a refusal needs no rollback; it also shows no toast.
      if (answer.errCode !== 0) return;
      list.setState(() => {
        // Filters the rows as they are after the answer, so a page loaded meanwhile is kept. A
        // missing id counts as "0", the same fallback the button uses; the two must agree or such
        // a row would stay. Removing "10008" from 10008, 10009, 10008 leaves 10009.
        list.control.items = list.control.items.filter((row) => (row.userId ?? "0") !== userId);
      });
      HUDUtils.showToast("已将用户移出黑名单");
    });

  return (
    <div className="user-list-page">
      <QELAppBar title="黑名单" />
      <div className="user-list-page__body user-list-page__body--spaced">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={() => list.handleRefresh({ store })}
          onLoadMore={list.onLoadMore}
          backgroundColor="#FFFFFF"
          estimatedRowHeight={65}
          itemBuilder={(i) => {
            // The row is looked up by index at build time, so it comes from the current array
            // after a removal has replaced it.
            const row = list.control.items[i] as UserEntity;
            return (
              <div className="user-follow-row">
                <div className="user-follow-row__line">
                  <QELCircleAvatar user={row} radius={20} />
                  <span className="user-follow-row__nickname user-follow-row__nickname--fill">
                    {row.nickname ?? ""}
                  </span>
                  <button
                    type="button"
                    className="blacklist-remove"
                    onClick={() => removeFromBlacklist(row.userId ?? "0")}
                  >
                    移出黑名单
                  </button>
                </div>
                <div className="user-list-divider" />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
