import { useCallback, useRef, useState } from "react";
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import type { HealthOthersProfileTabPageArgs } from "../../components/navigation/pageNames";
import { useRoute } from "../../components/navigation/RouteContext";
import { isLogin } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { QELShareUtils } from "../../components/share/QELShareUtils";
import { useWxAppInstalled } from "../../components/share/useWxAppInstalled";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { UserApi } from "../../models/user/UserApi";
import type { UserEntity } from "../../models/user/UserEntity";
import { toggleUserFollow } from "../../services/userFollow";
import { QELBottomSheetModel, showQELBottomSheet } from "../../widgets/common/QELBottomSheet";
import { BackIcon } from "../../widgets/common/QELIcons";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";
import { HealthProfileBody, OTHERS_PROFILE_SETTINGS } from "./HealthProfileBody";
import "./profile.css";

/** The bar of a profile that shows no user yet: the back arrow alone. */
function BackBar() {
  const route = useRoute();
  return (
    <div className="profile-status-bar">
      <button type="button" className="profile-header__back" aria-label="返回" onClick={() => route?.close()}>
        <BackIcon size={24} />
      </button>
    </div>
  );
}

/**
 * Another user's profile: their card with chips, user number and statistics, the follow button and
 * the sharing of their rehabilitation record to WeChat, over their two diary timelines.
 */
export default function HealthOthersProfileTabPage({ userId }: HealthOthersProfileTabPageArgs) {
  const store = useStore() as AppStore;
  const base = useQELStatefulState("_HealthOthersProfileTabPageState");
  const [hud] = useState(() => HUDUtils.getHUD());
  const busy = useBusyGuard();
  const s = useRef({ user: null as UserEntity | null }).current;
  const canShare = useWxAppInstalled();

  const loadUserInfo = useCallback(async () => {
    hud.show();
    const answer = await UserApi.getInfoById(userId);
    // A failed reload keeps the user shown; a failed first load shows the retry page.
    if (answer.errCode === 0 || s.user === null) {
      base.setState(() => {
        s.user = answer;
      });
    }
    hud.dismiss();
  }, [userId, base, hud, s]);

  useOpeningLoad(loadUserInfo);

  /** Follows or unfollows; the button changes only when the server agrees. */
  function handleFollowTap() {
    if (!isLogin(store.getState())) {
      void NavigatorUtils.goLogin();
      return;
    }
    const user = s.user;
    if (user === null) return;
    busy.run("follow", async () => {
      if (await toggleUserFollow(user)) base.setState();
    });
  }

  function shareToWx(timeline: boolean) {
    const user = s.user;
    if (user !== null) void QELShareUtils.shareTargetExpToFriend(user, user.avatarUrl, timeline);
  }

  function shareUserExp() {
    if (s.user === null || s.user.errCode !== 0) return;
    void showQELBottomSheet("", [
      new QELBottomSheetModel("微信朋友", () => shareToWx(false)),
      new QELBottomSheetModel("微信朋友圈", () => shareToWx(true)),
    ]);
  }

  const renderBody = () => {
    const user = s.user;
    if (user === null) {
      return (
        <>
          <BackBar />
          <div className="profile-status">
            <QELLoadingWidget />
          </div>
        </>
      );
    }
    if (user.errCode !== 0) {
      return (
        <>
          <BackBar />
          {CommonUtils.renderEmptyPageBody(user.errMsg, () => void loadUserInfo())}
        </>
      );
    }
    return (
      <HealthProfileBody
        settings={OTHERS_PROFILE_SETTINGS}
        user={user}
        title={user.nickname ?? "康复训练"}
        timelineUserId={userId}
        onFollow={handleFollowTap}
        onShare={canShare ? shareUserExp : undefined}
      />
    );
  };

  return (
    <QELStackWidget hud={hud}>
      {/* The profile body brings its grey; the spinner and the retry page stand on the page's white. */}
      <div className={s.user?.errCode === 0 ? "profile-page" : "profile-page profile-page--plain"}>
        {renderBody()}
      </div>
    </QELStackWidget>
  );
}
