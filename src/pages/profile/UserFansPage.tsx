/*
 * Lists the fans or follows of one user and lets the signed-in member follow or unfollow from each
 * row. Pages flow from the user API through the list state, which prepares the rows, into the
 * pull-to-refresh widget. The row objects are changed in place, both when a page arrives and when
 * a follow succeeds, so a redraw has to be asked for through `list.setState`. Opening a profile
 * and following both lead to the login page when nobody is signed in.
 */
import { useRef } from "react";
import { useSelector, useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { PushProfileAction } from "../../components/redux/actions";
import { isLogin, type QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { QELPageReq } from "../../models/QELPageReq";
import { UserApi } from "../../models/user/UserApi";
import type { UserEntity } from "../../models/user/UserEntity";
import { toggleUserFollow } from "../../services/userFollow";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { useQELListState } from "../../widgets/refresh/QELListState";
import { QELPullRefreshWidget } from "../../widgets/refresh/QELPullRefreshWidget";
import type { UserFansPageArgs } from "./profilePageNames";
import { UserFollowWidget } from "./widgets/UserFollowWidget";
import "./userLists.css";

/** "我的粉丝" / "我的关注" for the signed-in member's own lists, else "{nickname}的粉丝" / "{nickname}的关注". */
export function userFansTitle(
  user: UserEntity | null,
  isFans: boolean,
  signedInUserId: string | null,
): string {
  const kind = isFans ? "的粉丝" : "的关注";
  // A missing user and a signed-out session are both null here and so count as equal:
  // `userFansTitle(null, true, null)` gives "我的粉丝".
  if ((user?.userId ?? null) === signedInUserId) return isFans ? "我的粉丝" : "我的关注";
  return `${user?.nickname ?? ""}${kind}`;
}

/**
 * A user's fans or follows, 20 a page, each row with a follow button. Every row of a follows list counts
 * as followed and every row of a fans list as not, whatever the server sent; a first page whose
 * "versionFlag" is true leaves the question-and-answer count out of the rows.
 */
export default function UserFansPage({ user, isFans }: UserFansPageArgs) {
  const store = useStore() as AppStore;
  const signedInUserId = useSelector((state: QELState) => state.userInfo?.userId ?? null);
  const busy = useBusyGuard();
  // A plain object kept across renders. Writing to it redraws nothing by itself, which is why the
  // flag is set inside `list.setState`.
  const s = useRef({ versionFlag: false }).current;
  const userId = user?.userId ?? "0";

  const requestPage = (pageNo: number) =>
    isFans
      ? UserApi.getFans(userId, QELPageReq.create(pageNo))
      : UserApi.getFollows(userId, QELPageReq.create(pageNo));

  const list = useQELListState<UserEntity>("_UserFansPageState", {
    // Uses `list` inside the call that creates it, so it may run only after the hook has returned.
    requestRefresh: async () => {
      const answer = await requestPage(1);
      list.setState(() => {
        // Taken from every refresh answer, a failed one included. Loading more does not touch it,
        // so the first page decides for all rows.
        s.versionFlag = answer.versionFlag;
      });
      return answer;
    },
    requestLoadMore: (state) => requestPage(state.page + 1),
    // Null `users` count as no rows. When appending, 20 rows on hand and 5 arriving give 25;
    // otherwise the arriving rows replace the old ones. The flag is overwritten on the arriving
    // rows alone, so a follow made meanwhile on an earlier row is kept.
    prepareDataForList: (append, users, state) => {
      const arriving = users ?? [];
      for (const u of arriving) u.followed = !isFans;
      return [...(append ? state.control.items : []), ...arriving];
    },
  });

  const openProfile = (row: UserEntity) => {
    if (isLogin(store.getState())) store.dispatch(PushProfileAction(row.userId));
    else void NavigatorUtils.goLogin();
  };

  const follow = (row: UserEntity) => {
    // Read from the store at the moment of the tap, not from the last render.
    if (!isLogin(store.getState())) {
      void NavigatorUtils.goLogin();
      return;
    }
    const id = row.userId ?? "0";
    // The key contains the user's id, so a repeated tap on one row is held back without being
    // confused with a tap on another.
    busy.run(`follow:${id}`, async () => {
      // `row` is the same object the list holds, so the redraw shows its new flag.
      if (await toggleUserFollow(row, id)) list.setState();
    });
  };

  return (
    <div className="user-list-page">
      <QELAppBar title={userFansTitle(user, isFans, signedInUserId)} />
      <div className="user-list-page__body">
        <QELPullRefreshWidget
          control={list.control}
          refreshKey={list.refreshKey}
          onRefresh={() => list.handleRefresh({ store })}
          onLoadMore={list.onLoadMore}
          backgroundColor="#FFFFFF"
          emptyText={isFans ? "暂无粉丝" : "暂无关注用户"}
          estimatedRowHeight={65}
          itemBuilder={(i) => {
            const row = list.control.items[i] as UserEntity;
            return (
              <UserFollowWidget
                user={row}
                hideQaCount={s.versionFlag}
                onTap={() => openProfile(row)}
                onFollow={() => follow(row)}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
