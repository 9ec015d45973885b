import { type ReactElement, useEffect, useState } from "react";
import { useSelector, useStore } from "react-redux";
import { agreementDocumentUrl } from "../../common/utils/agreementDocuments";
import { AdminSwitchAccountEvent, SwitchHomeTabEvent } from "../../components/event/events";
import { eventBus } from "../../components/event/QELEventBus";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import {
  HEALTH_MAIN_FEED_TAB_PAGE,
  HEALTH_MY_PROFILE_TAB_PAGE,
  HEALTH_PAID_SERVICE_PAGE,
  type HomeTabPageName,
  MIRL_FITNESS_CAMP_TAB_PAGE,
  MIRL_HEALTH_THREAD_TAB_PAGE,
  MIRL_USER_MSG_PAGE,
} from "../../components/navigation/pageNames";
import { useWillPop } from "../../components/navigation/RouteContext";
import { showDialogRoute } from "../../components/overlay/DialogRoute";
import { overlays } from "../../components/overlay/OverlayStore";
import { QELAlertDialog } from "../../components/overlay/QELAlertDialog";
import { isLogin, type QELState } from "../../components/redux/QELState";
import type { AppStore } from "../../components/redux/QELStore";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { DeviceIdentity, PRIVACY_ACCEPTED_KEY } from "../../components/utils/DeviceIdentity";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { AppConfig } from "../../config";
import { CommonApi } from "../../models/common/CommonApi";
import { exitApp } from "../../platform/BackKey";
import { WeChatSdk } from "../../platform/WeChatSdk";
import { MirlHealthAppChannel } from "../../services/MirlHealthAppChannel";
import { ADMIN_MODE_KEY, UserService } from "../../services/UserService";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { QELTabBarWidget } from "../../widgets/tabBar/QELTabBarWidget";
import { QELTabItem } from "../../widgets/tabBar/QELTabItem";
import { SCROLL_TO_TOP, ScrollToTopNotifier } from "../../widgets/tabBar/ScrollToTopNotifier";
import { HomeTabPage } from "./HomeTabPage";
import { DisagreeDialog, PrivacyDialog } from "./PrivacyDialog";

/** "YES" while the server holds this version of the client under store review, else "NO". */
export const APP_IN_REVIEW_KEY = "APP_IN_REVIEW_KEY";

/** How long after start the privacy check runs. */
export const PRIVACY_CHECK_DELAY_MS = 150;
/** The pause between closing one consent dialog and showing the next. */
export const CONSENT_DIALOG_GAP_MS = 100;

const MEMBER_TAB_ITEMS = [
  new QELTabItem("static/images/ic_tab_home.png", "首页"),
  new QELTabItem("static/images/ic_tab_course.png", "课程", true),
  new QELTabItem("static/images/ic_tab_profile.png", "我的"),
];

const ADMIN_TAB_ITEMS = [
  new QELTabItem("static/images/ic_tab_home.png", "消息"),
  new QELTabItem("static/images/ic_tab_service.png", "健康"),
  new QELTabItem("static/images/ic_tab_course.png", "跟练"),
  new QELTabItem("static/images/ic_tab_profile.png", "我的"),
];

/** A tab page made once, with the notifier through which the shell asks it to scroll up. */
interface Tab {
  readonly page: ReactElement;
  readonly scrollNotifier: ScrollToTopNotifier;
}

function makeTab(name: HomeTabPageName, label: string): Tab {
  const scrollNotifier = new ScrollToTopNotifier();
  return {
    page: <HomeTabPage key={name} name={name} label={label} scrollNotifier={scrollNotifier} />,
    scrollNotifier,
  };
}

/** Admin mode is only for a signed-in user whose admin right is set. */
function isAdminUser(state: QELState): boolean {
  return isLogin(state) && state.userInfo?.isAdmin === true;
}

/** Registers with WeChat (on Android); a failure is only printed. */
async function registerWithWeChat(): Promise<void> {
  try {
    await WeChatSdk.registerApi({
      appId: AppConfig.wechatAppId,
      universalLink: AppConfig.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: false,
    });
  } catch (e) {
    console.warn("WeChat registration failed:", e instanceof Error ? e.message : e);
  }
}

function askBeforeLeaving(): Promise<boolean | undefined> {
  return overlays.showModal<boolean | null>(
    (close) => (
      <QELAlertDialog
        title={null}
        content={'确定要退出"橙穗健康"？'}
        actions={[
          new QELAlertAction("取消", (done) => done(false)),
          new QELAlertAction("确定", (done) => done(true)),
        ]}
        close={close}
      />
    ),
    { barrierDismissible: true },
  ) as Promise<boolean | undefined>;
}

/**
 * The shell's state beside the page itself: the two tab sets, the mode, and the start-up work.
 * Made once per shell; `repaint` redraws the shell while it is on screen.
 */
class HomeShell {
  readonly memberTabs: readonly Tab[] = [
    makeTab(HEALTH_MAIN_FEED_TAB_PAGE, "首页"),
    makeTab(HEALTH_PAID_SERVICE_PAGE, "课程"),
    makeTab(HEALTH_MY_PROFILE_TAB_PAGE, "我的"),
  ];
  /** Made the first time admin mode is entered, then kept. */
  adminTabs: readonly Tab[] | null = null;
  isAdminMode = false;
  private started = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly store: AppStore,
    private readonly repaint: (change: () => void) => void,
    private readonly isMounted: () => boolean,
  ) {}

  get tabItems(): readonly QELTabItem[] {
    return this.isAdminMode ? ADMIN_TAB_ITEMS : MEMBER_TAB_ITEMS;
  }

  get tabs(): readonly Tab[] {
    return this.isAdminMode && this.adminTabs !== null ? this.adminTabs : this.memberTabs;
  }

  /** The work of the first start: the configuration and the stored login. Runs once. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    void CommonApi.getConfig().then(async (config) => {
      if (config.errCode === 0) await LocalStorage.save(APP_IN_REVIEW_KEY, config.versionFlag ? "YES" : "NO");
    });
    void this.restoreUser();
  }

  /** Runs `work` after `ms`, unless the shell has closed by then. */
  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async restoreUser(): Promise<void> {
    const user = await UserService.restoreUserInfo(this.store);
    if (user === null) return;
    if (user.userId !== null && user.userId !== "") {
      try {
        await MirlHealthAppChannel.instance.setPushAlias(user.userId);
      } catch (e) {
        console.error("setting the push alias failed:", e instanceof Error ? e.message : e);
      }
    }
    if (this.isAdminMode || !isAdminUser(this.store.getState())) return;
    if ((await LocalStorage.get(ADMIN_MODE_KEY)) === "YES" && this.isMounted())
      await this.setAccountMode(true);
  }

  /** The profile tab's switch; admin mode only for an admin. */
  onAdminSwitchAccount(): void {
    const admin = !this.isAdminMode;
    if (admin && !isAdminUser(this.store.getState())) return;
    void this.setAccountMode(admin);
  }

  /** The store's user changed: admin mode ends when that user is no admin. */
  onUserChanged(): void {
    if (this.isAdminMode && !isAdminUser(this.store.getState())) void this.setAccountMode(false);
  }

  async setAccountMode(admin: boolean): Promise<void> {
    if (admin === this.isAdminMode) return;
    this.repaint(() => {
      this.isAdminMode = admin;
      if (admin && this.adminTabs === null) {
        this.adminTabs = [
          makeTab(MIRL_USER_MSG_PAGE, "消息"),
          makeTab(MIRL_HEALTH_THREAD_TAB_PAGE, "健康"),
          makeTab(MIRL_FITNESS_CAMP_TAB_PAGE, "跟练"),
          this.memberTabs[2] as Tab,
        ];
      }
    });
    eventBus.fire(new SwitchHomeTabEvent(0));
    HUDUtils.showToast(admin ? "已切换到后台模式" : "已切换回用户模式");
    if (admin) await LocalStorage.save(ADMIN_MODE_KEY, "YES");
    else await LocalStorage.remove(ADMIN_MODE_KEY);
  }

  /** A second tap on the selected tab asks its page to scroll to its top. */
  onDoubleTap(index: number): void {
    const tab = this.tabs[index];
    if (tab !== undefined) tab.scrollNotifier.value = SCROLL_TO_TOP;
  }

  async showPrivacyDialog(): Promise<void> {
    if ((await LocalStorage.get(PRIVACY_ACCEPTED_KEY)) === "YES") {
      DeviceIdentity.hasAgreedAgreements = true;
      await registerWithWeChat();
      return;
    }
    if (!this.isMounted()) return;
    const answer = await showDialogRoute<"agree" | "disagree">((close) => (
      <PrivacyDialog
        onOpenAgreement={() => void NavigatorUtils.openWebView(agreementDocumentUrl("service"), "使用协议")}
        onOpenPolicy={() => void NavigatorUtils.openWebView(agreementDocumentUrl("privacy"), "隐私政策")}
        onAgree={() => close("agree")}
        onDisagree={() => close("disagree")}
      />
    ));
    if (answer === "agree") {
      await this.agreePrivacy(this.store.getState().userInfo?.userId ?? "");
    } else if (answer === "disagree") {
      this.later(CONSENT_DIALOG_GAP_MS, () => void this.showDisagreeDialog());
    }
  }

  private async agreePrivacy(userId: string): Promise<void> {
    DeviceIdentity.hasAgreedAgreements = true;
    await LocalStorage.save(PRIVACY_ACCEPTED_KEY, "YES");
    await registerWithWeChat();
    try {
      await MirlHealthAppChannel.instance.initSDKsAfterAgreement(userId);
    } catch (e) {
      console.error("starting the native SDKs failed:", e instanceof Error ? e.message : e);
    }
  }

  private async showDisagreeDialog(): Promise<void> {
    const answer = await showDialogRoute<"exit" | "reconsider">((close) => (
      <DisagreeDialog onExit={() => close("exit")} onReconsider={() => close("reconsider")} />
    ));
    if (answer === "exit") exitApp();
    else if (answer === "reconsider") this.later(CONSENT_DIALOG_GAP_MS, () => void this.showPrivacyDialog());
  }
}

/**
 * The client's bottom-tab shell at "/": the member tab set, or the admin tab set for an admin who
 * switched to it. It also restores the stored login, binds push to the member, reads the common
 * configuration and asks for consent to the use agreement and the privacy policy, which gates the
 * device id, the platform user agent, analytics and the native SDKs.
 */
export default function HomePage() {
  const { setState, isMounted } = useQELStatefulState("_HomePageState");
  const store = useStore() as AppStore;
  const userInfo = useSelector((state: QELState) => state.userInfo);
  const [shell] = useState(() => new HomeShell(store, setState, isMounted));

  useEffect(() => {
    const subscription = eventBus.on(AdminSwitchAccountEvent).listen(() => shell.onAdminSwitchAccount());
    shell.startOnce();
    const privacyCheck = setTimeout(() => void shell.showPrivacyDialog(), PRIVACY_CHECK_DELAY_MS);
    return () => {
      subscription.cancel();
      clearTimeout(privacyCheck);
      shell.cancelTimers();
    };
  }, [shell]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the store's user
  useEffect(() => shell.onUserChanged(), [shell, userInfo]);

  useWillPop(async () => {
    if ((await askBeforeLeaving()) === true) exitApp();
    return false;
  });

  return (
    <QELTabBarWidget
      tabItems={shell.tabItems}
      tabViews={shell.tabs.map((tab) => tab.page)}
      onDoubleTap={(index) => shell.onDoubleTap(index)}
    />
  );
}
