import { useEffect, useRef } from "react";
import { useSelector, useStore } from "react-redux";
import { isLogin, type QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { FeedApi } from "../../models/feed/FeedApi";
import type { FeedEntity } from "../../models/feed/FeedEntity";
import { QELPageReq } from "../../models/QELPageReq";
import { QELSignInPrompt } from "../../widgets/common/QELSignInPrompt";
import { useQELListState } from "../../widgets/refresh/QELListState";
import type { FeedMainFeedPageController } from "./FeedMainFeedPageController";
import { FeedItemWidget } from "./widgets/FeedItemWidget";
import { NestedFeedListView } from "./widgets/FeedListStates";
import "./feedPages.css";

export interface HealthFollowedFeedPageProps {
  readonly controller: FeedMainFeedPageController;
}

const followedPage = (pageNo: number) => FeedApi.queryFollowed(QELPageReq.create(pageNo, 20, "id desc"));

/**
 * The tab "关注" of the home tab: the notes of the users the member follows, newest first. It sits
 * inside the tab's scroll view (no pull-to-refresh), asks only while someone is signed in, and
 * starts again for each member who signs in.
 */
export default function HealthFollowedFeedPage(_props: HealthFollowedFeedPageProps) {
  const store = useStore() as AppStore;
  const signedIn = useSelector(isLogin);
  const userId = useSelector((state: QELState) => state.userInfo?.userId ?? null);
  const list = useQELListState<FeedEntity>("_HealthFollowedFeedPageState", {
    refreshEnabled: false,
    refreshOnStart: false,
    requestRefresh: () => followedPage(1),
    requestLoadMore: (state) => followedPage(state.page + 1),
  });

  // The first load, and a new one for each member who signs in (another member's feed is cleared
  // first, so it never shows under their name).
  const loadedFor = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (loadedFor.current === userId || !isLogin(store.getState())) return;
    if (loadedFor.current !== undefined) list.clearData();
    loadedFor.current = userId;
    void list.handleRefresh({ store });
  }, [userId, list, store]);

  if (!signedIn) return <QELSignInPrompt className="followed-sign-in" />;
  return (
    <NestedFeedListView
      list={list}
      store={store}
      itemBuilder={(i) => (
        <FeedItemWidget feed={list.control.items[i] as FeedEntity} heroTagPrefix="HealthFollowedFeedPage" />
      )}
    />
  );
}
