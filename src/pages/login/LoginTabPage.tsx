/*
 * Runs the screen for logging in or registering and decides where the person goes afterwards. The
 * two forms hand their texts to `loginWith`, and the WeChat button goes through `loginByWx`; both
 * feed the answer into `handleLoginRes`, which picks one next step. Both also run under the busy
 * key "login" and show the same HUD. WeChat answers arrive through a single subscription, kept in
 * a ref and replaced by each new request.
 */
import { useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { LoginTabPageArgs } from "../../components/navigation/pageNames";
import { useRoute } from "../../components/navigation/RouteContext";
import { overlays } from "../../components/overlay/OverlayStore";
import type { AppStore } from "../../components/redux/QELStore";
import { QELShareUtils } from "../../components/share/QELShareUtils";
import { hasWechatId, requestWxAuth } from "../../components/share/QELWxAuth";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import type { UserEntity } from "../../models/user/UserEntity";
import type { StreamSubscription } from "../../platform/EventChannel";
import { MirlHealthAppChannel } from "../../services/MirlHealthAppChannel";
import { UserService } from "../../services/UserService";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { EDIT_USER_INFO_STEP_ONE_PAGE } from "../guide/guidePageNames";
import { LoginByAccountPage } from "./LoginByAccountPage";
import { LoginByMobilePage } from "./LoginByMobilePage";
import { BIND_MOBILE_PAGE } from "./loginPageNames";
import { LoginBindMobileDialogWidget } from "./widgets/LoginBindMobileDialogWidget";
import "./widgets/login.css";

const ALERT_ACTION_STYLE = { fontSize: 14, color: "#353535" };

/**
 * Login or registration by mobile code or by e-mail and password, and WeChat login where WeChat is
 * installed. Every login made here goes on along the after-login road: the push alias, onboarding
 * for a new account, the request to bind a mobile number, the offer to bind WeChat; the page then
 * closes with true.
 */
export default function LoginTabPage({ isRegister }: LoginTabPageArgs) {
  const store = useStore() as AppStore;
  const route = useRoute();
  const busy = useBusyGuard();
  // The initialiser form of `useState` asks for the HUD once, so the object that the login
  // functions show and dismiss stays the one handed to `QELStackWidget` on each render.
  const [hud] = useState(() => HUDUtils.getHUD());
  const [tabIndex, setTabIndex] = useState(0);
  const [isWxInstalled, setWxInstalled] = useState(false);
  // Holds the same answer as `isWxInstalled`. A login still in flight runs the `handleLoginRes` of
  // the render that started it, whose state value may be out of date; the ref gives it the current
  // one.
  const wxInstalled = useRef(false);
  const wxSubscription = useRef<StreamSubscription | null>(null);

  useEffect(() => {
    // Goes false on unmount, so an answer that arrives after the page has gone changes nothing.
    let live = true;
    void QELShareUtils.isWxAppInstalled().then((installed) => {
      if (!live) return;
      wxInstalled.current = installed;
      setWxInstalled(installed);
    });
    return () => {
      live = false;
      // Without this, a WeChat response arriving after the page has gone could still reach the
      // callbacks of a page that no longer exists.
      wxSubscription.current?.cancel();
      wxSubscription.current = null;
    };
  }, []);

  const closePage = () => route?.close(true);

  /** What follows every login made on this page, given its answer. */
  const handleLoginRes = (user: UserEntity) => {
    // A refused login stops here without a message from this page; the forms stay as they are.
    if (user.errCode !== 0) return;
    // Not awaited: the steps below go on while the alias is being set, and a failure only leaves a
    // warning in the console. An answer without a user id sets the alias "0".
    MirlHealthAppChannel.instance.setPushAlias(user.userId ?? "0").catch((e: unknown) => {
      console.warn("setting the push alias failed:", e instanceof Error ? e.message : e);
    });
    // The order of these checks matters. A new account with no mobile number matches this case and
    // the next, and goes to onboarding, not to the bind dialog. Onboarding replaces this page, so
    // `closePage` isn't called on this branch.
    if (user.isNewUser) {
      void NavigatorUtils.NavigatorRouter(pageRoute(EDIT_USER_INFO_STEP_ONE_PAGE, { isNewUserFlow: true }), {
        shouldReplace: true,
      });
      return;
    }
    // A missing number may come as null or as an empty string; both ask for a binding. The branch
    // returns, so the WeChat offer isn't made in the same pass.
    if (user.mobile === null || user.mobile === "") {
      showBindDialog();
      return;
    }
    if (hasWechatId(user.wechatId)) {
      closePage();
      return;
    }
    // Reached with a mobile number but no WeChat id. With WeChat installed the page stays open
    // under the offer; otherwise binding is impossible on this device and the page closes at once.
    if (wxInstalled.current) showBindWxWidget();
    else closePage();
  };

  const showBindDialog = () => {
    void overlays.showModal(
      (close) => (
        <LoginBindMobileDialogWidget
          onSkip={() => {
            close();
            closePage();
          }}
          onBind={() => {
            close();
            // The login page stays underneath while the number is being bound. `onBound` runs once
            // the binding page has closed itself, so `closePage` then closes this page. If the
            // binding isn't completed, this page is still there.
            void NavigatorUtils.NavigatorRouter(pageRoute(BIND_MOBILE_PAGE, { onBound: closePage }));
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const showBindWxWidget = () => {
    // Both actions close the alert themselves through the `close` they receive. Refusing also
    // closes the page; agreeing leaves it open until `bindWx` has a successful answer.
    void CommonUtils.showAlertDialog("绑定微信", "绑定微信后，小程序和App将共享一个账号。", [
      new QELAlertAction(
        "不绑定",
        (close) => {
          close();
          closePage();
        },
        ALERT_ACTION_STYLE,
      ),
      new QELAlertAction(
        "立即绑定",
        (close) => {
          close();
          bindWx();
        },
        ALERT_ACTION_STYLE,
      ),
    ]);
  };

  /** Sends a WeChat authorisation request of its own; only its response reaches `onCode`. */
  const authorizeWx = (onCode: (code: string) => void, onFailed?: () => void) => {
    // One request listens at a time: the earlier subscription is dropped before the new one is
    // stored, so a late response can't run the callbacks of an abandoned request.
    wxSubscription.current?.cancel();
    wxSubscription.current = requestWxAuth({ onCode, onFailed });
  };

  const bindWx = () =>
    authorizeWx(async (code) => {
      // The person is already logged in here, so the answer doesn't pass through `handleLoginRes`
      // again. Any `errCode` other than 0 leaves the page open.
      const user = await UserService.bindWx(code, store);
      if (user.errCode === 0) closePage();
    });

  /** A login by one of the forms: one at a time, under the overlay. */
  const loginWith = (login: () => Promise<UserEntity>) =>
    busy.run("login", async () => {
      hud.show();
      try {
        // `handleLoginRes` opens its dialogs without waiting for them, so the HUD is dismissed
        // while a dialog is still up. The `finally` also takes it down when the request throws.
        handleLoginRes(await login());
      } finally {
        hud.dismiss();
      }
    });

  const loginByMobile = (mobile: string, code: string) =>
    loginWith(() => UserService.loginByMobile(mobile.trim(), code.trim(), store));
  const loginByAccount = (email: string, password: string) =>
    loginWith(() => UserService.loginByAccount(email.trim(), password.trim(), store));
  const registerByAccount = (email: string, password: string) =>
    loginWith(() => UserService.registerByAccount(email.trim(), password.trim(), store));

  // The WeChat answer comes through callbacks, so the guarded task is a promise that settles only
  // in `finish`. That keeps the key "login" taken for the whole trip to WeChat and back, not just
  // until the request is sent.
  const loginByWx = () =>
    busy.run(
      "login",
      () =>
        new Promise<void>((done) => {
          hud.show();
          const finish = () => {
            hud.dismiss();
            done();
          };
          // Both outcomes must end in `finish`, or the HUD would stay up and the task would never
          // end. With a code, `finally` calls it after the login answer or its failure; without
          // one, `onFailed` calls it directly.
          authorizeWx(
            (code) => void UserService.loginByWx(code, store).then(handleLoginRes).finally(finish),
            finish,
          );
        }),
    );

  // Null tells the forms that there is no WeChat login to offer: either WeChat isn't installed, or
  // the page is registering an account. It reads the state and not the ref, because the button
  // must appear by a render once the check answers.
  const onWxLogin = isWxInstalled && !isRegister ? loginByWx : null;
  const tabs = isRegister ? ["手机注册", "账号注册"] : ["手机登录", "账号登录"];

  // Both forms stay mounted and the unselected one is only hidden, so switching tabs keeps the
  // state each of them holds.
  return (
    <div className="login-page">
      <QELAppBar
        title={isRegister ? "注册" : "登录"}
        bottom={{
          preferredHeight: 46,
          element: (
            <div className="login-tabs" role="tablist">
              {tabs.map((title, i) => (
                <button
                  key={title}
                  type="button"
                  role="tab"
                  aria-selected={i === tabIndex}
                  className={i === tabIndex ? "login-tab login-tab--current" : "login-tab"}
                  onClick={() => setTabIndex(i)}
                >
                  {title}
                </button>
              ))}
            </div>
          ),
        }}
      />
      <div className="login-page__body">
        <QELStackWidget hud={hud}>
          <section className="login-tab-panel" role="tabpanel" aria-label={tabs[0]} hidden={tabIndex !== 0}>
            <LoginByMobilePage isRegister={isRegister} onLogin={loginByMobile} onWxLogin={onWxLogin} />
          </section>
          <section className="login-tab-panel" role="tabpanel" aria-label={tabs[1]} hidden={tabIndex !== 1}>
            <LoginByAccountPage
              isRegister={isRegister}
              onLogin={isRegister ? registerByAccount : loginByAccount}
              onWxLogin={onWxLogin}
            />
          </section>
        </QELStackWidget>
      </div>
    </div>
  );
}
