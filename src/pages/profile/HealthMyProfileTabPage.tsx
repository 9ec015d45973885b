/*
 * Draws the member's own profile tab from a mutable holder that outlives renders and carries the
 * current user id, the profile held for it and whether the load effect has run before. A change of
 * the store's user runs the effect, which sets the id and starts a load; the load may read the
 * cached copy, asks the server and then repaints through base.setState. Because a load spans
 * several awaits, it compares the id it began with against the holder's before it writes there.
 * Taps look up the login state in the store at that moment and take the login road when nobody is
 * signed in.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useSelector, useStore } from "react-redux";
import { assetUrl } from "../../common/utils/assetUrl";
import { AdminSwitchAccountEvent, SwitchHomeTabEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { HomeTabPageArgs } from "../../components/navigation/pageNames";
import { useRoute } from "../../components/navigation/RouteContext";
import { isLogin, type QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { UserApi } from "../../models/user/UserApi";
import type { UserEntity } from "../../models/user/UserEntity";
import { BackIcon } from "../../widgets/common/QELIcons";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useScrollToTopSignal } from "../../widgets/tabBar/ScrollToTopNotifier";
import { POST_FEED_PAGE } from "../feed/feedPageNames";
import { HealthAppTitleWidget } from "../feed/widgets/HealthAppTitleWidget";
import { EDIT_USER_INFO_STEP_ONE_PAGE } from "../guide/guidePageNames";
import { HOME_MORE_MENU_PAGE } from "./accountPageNames";
import { HealthProfileBody, HealthProfileBodyController, OWN_PROFILE_SETTINGS } from "./HealthProfileBody";
import { myProfileKey, readMyProfile, saveMyProfile } from "./myProfileCache";
import "./profile.css";
import "./account.css";

/**
 * "我的": the member's own profile under the title bar of messages, the more menu and, for staff, the
 * switch into and out of admin mode. The last loaded profile is kept per user and shown at once; a
 * fresh one replaces it when it comes. Signed out, only the card for nobody shows.
 */
export default function HealthMyProfileTabPage({ scrollNotifier }: HomeTabPageArgs) {
  const store = useStore() as AppStore;
  const base = useQELStatefulState("_HealthMyProfileTabPageState");
  const storeUser = useSelector((state: QELState) => state.userInfo);
  const signedIn = useSelector(isLogin);
  const [hud] = useState(() => HUDUtils.getHUD());
  const [bodyController] = useState(() => new HealthProfileBodyController());
  const route = useRoute();
  // Writing to this object repaints nothing by itself, so loads end with base.setState. In return,
  // a load that resumes after an await sees the current values, not those of the render that
  // started it.
  const s = useRef({ userIdText: "0", user: null as UserEntity | null, started: false }).current;

  useScrollToTopSignal(scrollNotifier, () => void bodyController.scrollToTop());

  const loadUserInfo = useCallback(
    async (showHud: boolean) => {
      if (showHud) hud.show();
      // Copied before the first await, because s.userIdText may belong to someone else by the time
      // the answers come back.
      const userIdText = s.userIdText;
      const key = myProfileKey(userIdText);
      // The cache is read only while no good profile is held, that is nothing yet or a failed
      // answer, so an older stored copy can't replace a loaded one.
      if (s.user === null || s.user.errCode !== 0) {
        const stored = await readMyProfile(key);
        if (stored !== null && s.userIdText === userIdText) s.user = stored;
      }
      const answer = await UserApi.getMyInfo();
      // A sign-out or another member's login while the request ran: this answer is no longer theirs.
      if (s.userIdText !== userIdText) {
        if (showHud) hud.dismiss();
        return;
      }
      // A good answer replaces the held profile, a failed one is taken only when nothing is held.
      // With a stored copy held, errCode 50000 leaves that copy in place; with nothing held, the
      // failure itself becomes s.user and brings up the retry page.
      if (answer.errCode === 0) {
        await saveMyProfile(key, answer);
        // Saving is one more await, so the id is compared again. If 10001 gives way to 10002
        // during the save, the answer stays cached under 10001's key but doesn't reach the page.
        if (s.userIdText === userIdText) s.user = answer;
      } else if (s.user === null) {
        s.user = answer;
      }
      base.setState();
      if (showHud) hud.dismiss();
    },
    [base, hud, s],
  );

  // Reloads when the store's user changes; signed out, the held profile goes at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the store's user
  useEffect(() => {
    const state = store.getState();
    if (!isLogin(state)) {
      // Set when signed out as well, so a login that follows doesn't count as the first run and
      // doesn't take the store's user as the held profile.
      s.started = true;
      base.setState(() => {
        s.userIdText = "";
        s.user = null;
      });
      return;
    }
    // A user without an id goes by "0", both in the cache key and in the comparisons of
    // loadUserInfo.
    const userIdText = state.userInfo?.userId ?? "0";
    // The store's user is shown while the first load runs; after a login, the stored copy is.
    if (!s.started) s.user = state.userInfo;
    else if (userIdText !== s.userIdText) s.user = null;
    s.started = true;
    s.userIdText = userIdText;
    void loadUserInfo(false);
  }, [storeUser, store, base, s, loadUserInfo]);

  // The effect clears s.user only after the render that a sign-out causes, so signedIn hides the
  // old profile in that render already.
  const held = signedIn ? s.user : null;
  // Both the store's user and the held profile must say isAdmin; the strict comparison makes a
  // missing user or flag count as no.
  const canSwitch = storeUser?.isAdmin === true && held?.isAdmin === true;

  function openMessages() {
    if (isLogin(store.getState())) void NavigatorUtils.openMsgView();
    else void NavigatorUtils.goLogin();
  }

  async function onCardTap() {
    if (isLogin(store.getState())) {
      void NavigatorUtils.NavigatorRouter(pageRoute(EDIT_USER_INFO_STEP_ONE_PAGE, { isNewUserFlow: false }));
      return;
    }
    // The courses tab follows the login road however it ends.
    await NavigatorUtils.goLogin().catch((e: unknown) => {
      console.error("the login road failed:", e instanceof Error ? e.message : e);
    });
    eventBus.fire(new SwitchHomeTabEvent(1));
  }

  function onPost() {
    if (isLogin(store.getState())) void NavigatorUtils.NavigatorRouter(pageRoute(POST_FEED_PAGE, {}));
    else void NavigatorUtils.goLogin();
  }

  // The order of the cases matters. The spinner needs signedIn, as a signed-out page also holds
  // null and would otherwise spin without end; it goes on to the body with a null user and no
  // timeline id. Only the retry tap loads with the HUD, while loads from the effect run without
  // it.
  const renderBody = () => {
    if (signedIn && held === null) {
      return (
        <div className="profile-status">
          <QELLoadingWidget />
        </div>
      );
    }
    if (held !== null && held.errCode !== 0) {
      return CommonUtils.renderEmptyPageBody(held.errMsg, () => void loadUserInfo(true));
    }
    return (
      <HealthProfileBody
        settings={OWN_PROFILE_SETTINGS}
        user={held}
        title={held?.nickname ?? "康复训练"}
        timelineUserId={signedIn ? s.userIdText : null}
        onTap={() => void onCardTap()}
        controller={bodyController}
      />
    );
  };

  return (
    <QELStackWidget hud={hud}>
      <div className="profile-page my-profile">
        <header className="my-profile__bar">
          {route !== null && !route.isFirst && (
            <button
              type="button"
              className="my-profile__back"
              aria-label="返回"
              onClick={() => void route.maybeClose()}
            >
              <BackIcon size={24} />
            </button>
          )}
          <div className="my-profile__title">
            <HealthAppTitleWidget
              unreadCount={storeUser?.notifyCnt ?? 0}
              onMessage={openMessages}
              onMore={() => void NavigatorUtils.NavigatorRouter(pageRoute(HOME_MORE_MENU_PAGE))}
              onSwitch={canSwitch ? () => eventBus.fire(new AdminSwitchAccountEvent()) : null}
            />
          </div>
        </header>
        <div className="my-profile__content">
          {renderBody()}
          <button type="button" className="my-profile__post" aria-label="发布日记" onClick={onPost}>
            <img src={assetUrl("static/images/ic_profile_post.png")} width={64} height={64} alt="" />
          </button>
        </div>
      </div>
    </QELStackWidget>
  );
}
