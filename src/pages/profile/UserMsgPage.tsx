/*
 * Shows the member's notifications in a pull-to-refresh list and turns a tapped row into
 * navigation. The page gives the list hook two loaders, one for the first page and one for the
 * next, and renders the rows from the hook's control. After page 1 arrives, the refresh loader
 * also reads the unread count from the redux store to decide whether the member must be fetched
 * again.
 */
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import type { AppStore } from "../../components/redux/QELStore";
import { QELPageReq } from "../../models/QELPageReq";
import { UserApi } from "../../models/user/UserApi";
import type { UserMessageEntity } from "../../models/user/UserMessageEntity";
import { UserService } from "../../services/UserService";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import "./account.css";

/** Opens what a notification is about: a comment ("cmt") or a note ("feed"); other types open nothing. */
export function handleMsgTapped(message: UserMessageEntity): void {
  // A message without a target id still navigates, with "0" as the id.
  const id = message.notifyTargetId ?? "0";
  // The match is exact and case-sensitive, so "Cmt" or "FEED" opens nothing.
  if (message.notifyTargetType === "cmt") void NavigatorUtils.openCmtDetailView(id);
  else if (message.notifyTargetType === "feed") void NavigatorUtils.openFeedDetailView(id);
}

/** One notification: the senders' nicknames, "等 ", their number, " 人" and the message. */
export function UserMsgRow({ message }: { readonly message: UserMessageEntity }) {
  // Null senders count as none, and the row then reads "等 0 人".
  const senders = message.senders ?? [];
  return (
    <button type="button" className="msg-row" onClick={() => handleMsgTapped(message)}>
      <span className="msg-row__senders">
        {senders.map((sender) => `${sender.nickname ?? ""} `).join("")}
      </span>
      <span className="msg-row__text">等 </span>
      <span className="msg-row__count">{senders.length}</span>
      <span className="msg-row__text">{` 人${message.message ?? ""}`}</span>
    </button>
  );
}

/** "我的消息": the member's notifications, newest first; a refresh with unread ones also refreshes the member. */
export default function UserMsgPage() {
  const store = useStore() as AppStore;
  const list = useQELListState<UserMessageEntity>("_UserMsgPage", {
    requestRefresh: async () => {
      const page = await UserApi.getMsgs(QELPageReq.create(1));
      // Runs only once the messages have arrived, so a failed request leaves the member as it was.
      // It is not awaited: the list need not wait for the member.
      if ((store.getState().userInfo?.notifyCnt ?? 0) > 0) void UserService.getUserInfo(store);
      return page;
    },
    // A state on page 1 asks for page 2.
    requestLoadMore: (state) => UserApi.getMsgs(QELPageReq.create(state.page + 1)),
  });
  return (
    <div className="account-page account-page--white">
      <QELAppBar title="我的消息" />
      <div className="account-page__body account-page__body--list">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={() => list.handleRefresh({ store })}
          onLoadMore={list.onLoadMore}
          estimatedRowHeight={45}
          itemBuilder={(i) => <UserMsgRow message={list.control.items[i] as UserMessageEntity} />}
        />
      </div>
    </div>
  );
}
