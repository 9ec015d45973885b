/*
 * Shows one group under a folding header, lets a member join, leave and post, and hosts two feed
 * lists that load themselves. The group and the fold state live in one mutable object; changes to
 * it run inside base.setState so that the page renders again. Until a group with errCode 0 is
 * held, a plain bar with a loader or a retry body takes the place of the header and the lists.
 * Scrolls of the lists come back through one callback per section, and only the shown section's
 * reaches the fold logic. Joining, leaving and posting test the sign-in at the tap, and the chip
 * changes only after the server has accepted.
 */
import { type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { useStore } from "react-redux";
import { UserGroupListChangeEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { PageArgs } from "../../components/navigation/pageNames";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import type { HealthGroup } from "../../models/health/HealthGroup";
import { HealthInsAPI } from "../../models/health/HealthInsAPI";
import { type FoldDistances, foldHeaderForScroll } from "../../widgets/common/foldingHeader";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { safeAreaInsets } from "../../widgets/common/safeAreaInsets";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";
import { useSwipePagerTabs } from "../../widgets/common/useSwipePagerTabs";
import type { QELScrollController } from "../../widgets/refresh/QELScrollController";
import { type HEALTH_GROUP_TAB_PAGE, POST_FEED_PAGE } from "../feed/feedPageNames";
import HealthGroupFeedPage from "./HealthGroupFeedPage";
import { FEED_SECTIONS, FeedPostButton, FeedSectionTabs } from "./widgets/FeedSectionTabs";
import {
  GROUP_HEADER_HEIGHT,
  GroupBackButton,
  groupCircleName,
  HealthGroupTabHeaderWidget,
} from "./widgets/HealthGroupTabHeaderWidget";
import "./groupPage.css";
import { useUserChange } from "../../widgets/common/useUserChange";

/** Any scroll down folds the header; any pull past the top opens it. */
const GROUP_FOLD_DISTANCES: FoldDistances = { open: 0, fold: 0 };

/**
 * A community group: its folding header (cover, name, discussions, the join chip), the sections
 * "精华" and "动态" over two swipeable feed lists, and the post button. Reloads the group when another
 * member signs in.
 */
export default function HealthGroupTabPage({ groupId }: PageArgs<typeof HEALTH_GROUP_TAB_PAGE>) {
  const base = useQELStatefulState("_HealthGroupTabPageState");
  const store = useStore() as AppStore;
  // Created once for the page's life: loadGroupInfo shows and dismisses the same instance that
  // QELStackWidget is given below.
  const [hud] = useState(() => HUDUtils.getHUD());
  // The top inset plus 50 as a fraction of the full header height; an inset of 44 gives 94 /
  // GROUP_HEADER_HEIGHT. It is read once at mount, so a later change of the inset is not followed.
  const [lowerBound] = useState(() => (safeAreaInsets().top + 50) / GROUP_HEADER_HEIGHT);
  // The same object in every render, so callbacks made earlier still read current values. Writing
  // to it renders nothing by itself. A null group means no answer yet; a group with a non-zero
  // errCode is a refusal.
  const s = useRef({ group: null as HealthGroup | null, expanded: true }).current;
  const { currentIndex, pager, tapTab, onPagerScroll } = useSwipePagerTabs(FEED_SECTIONS.length);
  const shownIndex = useRef(currentIndex);
  // Mirrored at each render so that the scroll callbacks, which are not rebuilt on a tab change,
  // still know the section shown.
  shownIndex.current = currentIndex;

  const loadGroupInfo = useCallback(
    async (showOverlay: boolean) => {
      if (showOverlay) hud.show();
      // The answer doubles as the error: a refused first load is stored with its errCode and
      // errMsg, and the page shows that message. A later answer replaces it once its errCode is 0.
      const answer = await HealthInsAPI.getGroup(groupId);
      // A failed reload keeps the group shown.
      if (s.group === null || answer.errCode === 0) base.setState(() => (s.group = answer));
      if (showOverlay) hud.dismiss();
    },
    [base, groupId, hud, s],
  );

  // No overlay here, since the page already shows its loader while the group is null.
  useOpeningLoad(() => loadGroupInfo(false));

  // Another member signed in: whether the group is joined is theirs to see.
  useUserChange(() => {
    // A change to signed out sends no request; the group on screen stays as it is.
    if (isLogin(store.getState())) void loadGroupInfo(true);
  });

  // Takes s.expanded at the moment of the scroll, so the callback stays the same when the header
  // folds or opens.
  const adjustNavBarAccordingToOffset = useCallback(
    (scroll: QELScrollController) =>
      foldHeaderForScroll(
        scroll,
        s.expanded,
        (expanded) => base.setState(() => (s.expanded = expanded)),
        GROUP_FOLD_DISTANCES,
      ),
    [base, s],
  );

  // Each list moves the header only while its section is the one shown.
  const onScrollOf = useMemo(
    () =>
      FEED_SECTIONS.map((_, i) => (scroll: QELScrollController) => {
        // Both lists stay mounted side by side in the pager, so the hidden one can report scrolls
        // too; without this test it would fold the header of the other.
        if (i === shownIndex.current) adjustNavBarAccordingToOffset(scroll);
      }),
    [adjustNavBarAccordingToOffset],
  );

  // Call this only after the server accepted the change. It writes into whichever group is held by
  // then, then tells the listeners that the member's groups changed.
  const setSubscribed = (subscribed: boolean) => {
    base.setState(() => {
      if (s.group !== null) s.group.subscribed = subscribed;
    });
    eventBus.fire(new UserGroupListChangeEvent());
  };

  const subscribeGroup = async () => {
    const answer = await HealthInsAPI.subscribeGroup(groupId);
    // A refusal ends here: no toast from this page, no event, and the chip keeps its old label.
    if (answer.errCode !== 0) return;
    HUDUtils.showToast("你已加入圈子");
    setSubscribed(true);
  };

  // Reached only through the confirmation dialog, and it follows the same rule as joining: nothing
  // changes unless errCode is 0.
  const unsubscribeGroup = async () => {
    const answer = await HealthInsAPI.unsubscribeGroup(groupId);
    if (answer.errCode !== 0) return;
    HUDUtils.showToast("已退出圈子");
    setSubscribed(false);
  };

  const showUnsubscribeGroupDialog = (group: HealthGroup) =>
    void CommonUtils.showAlertDialog("", `你确定要退出"${groupCircleName(group)}"吗？`, [
      new QELAlertAction(
        "退出圈子",
        (close) => {
          // The dialog closes first, so it does not stay open while the request is on its way.
          close(true);
          void unsubscribeGroup();
        },
        { color: "#FE695D" },
      ),
      new QELAlertAction("取消", (close) => close(false), { fontWeight: 600 }),
    ]);

  const onSubscribeTap = () => {
    const group = s.group;
    if (group === null) return;
    // The sign-in is tested before the joined flag, so a signed-out tap goes to the login and
    // never to the leave dialog.
    if (!isLogin(store.getState())) void NavigatorUtils.goLogin();
    else if (group.subscribed) showUnsubscribeGroupDialog(group);
    else void subscribeGroup();
  };

  const post = () => {
    // Asked of the store at the tap, because useStore does not render the page again when the
    // store changes.
    if (isLogin(store.getState()))
      void NavigatorUtils.NavigatorRouter(pageRoute(POST_FEED_PAGE, { groupId }));
    else void NavigatorUtils.goLogin();
  };

  const group = s.group;
  let content: ReactNode;
  // Three outcomes: null shows the loader, a refusal such as errCode 4004 shows its errMsg with a
  // retry, and errCode 0 falls to the full page below. The back button is there in each waiting or
  // failed case.
  if (group === null || group.errCode !== 0) {
    content = (
      <div className="group-page__column">
        <div className="group-header__bar group-page__plain-bar">
          <div className="group-header__bar-row">
            <GroupBackButton light={false} />
          </div>
        </div>
        {group === null ? (
          <QELLoadingWidget />
        ) : (
          CommonUtils.renderEmptyPageBody(group.errMsg, () => void loadGroupInfo(true))
        )}
      </div>
    );
  } else {
    // Both lists mount together here, so each sends its first query as soon as the group is shown,
    // not when its tab is first opened.
    content = (
      <div className="group-page__column">
        <HealthGroupTabHeaderWidget
          group={group}
          isExpanded={s.expanded}
          lowerBound={lowerBound}
          onSubscribeTap={onSubscribeTap}
        />
        <FeedSectionTabs currentIndex={currentIndex} onTap={tapTab} />
        <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
          {FEED_SECTIONS.map((section, i) => (
            <section
              key={section.title}
              className="qel-swipe-pager__page"
              role="tabpanel"
              aria-label={section.title}
            >
              <HealthGroupFeedPage
                groupId={groupId}
                productId={null}
                isEssence={section.isEssence}
                onScroll={onScrollOf[i] as (scroll: QELScrollController) => void}
              />
            </section>
          ))}
        </div>
        <FeedPostButton onTap={post} />
      </div>
    );
  }

  // The overlay wraps either content, so a retry from the error body shows it as well as a reload
  // over the full page.
  return (
    <div className="group-page">
      <QELStackWidget hud={hud}>{content}</QELStackWidget>
    </div>
  );
}
