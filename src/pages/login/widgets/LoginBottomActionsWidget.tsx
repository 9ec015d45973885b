/*
 * Renders the foot of a login form. The WeChat tap goes back to the caller, while the two links
 * push their pages through the navigator themselves, so the form is not told about them.
 */
import { assetUrl } from "../../../common/utils/assetUrl";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import { LOGIN_TAB_PAGE } from "../../../components/navigation/pageNames";
import { FIND_PASSWORD_PAGE } from "../loginPageNames";
import "./login.css";

/**
 * The loose `!= null` test below treats a missing handler and an explicit null alike, so a caller
 * can pass null to hide the button.
 */
interface Props {
  /** WeChat login; no WeChat button without it. */
  readonly onWxLogin?: (() => void) | null;
  /**
   * True drops both links, but their empty container and the spacers stay in the layout.
   */
  readonly isRegister: boolean;
}

/**
 * What stands at the foot of a login form: the WeChat button (when given), and in login mode the
 * links "忘记密码" and "还没有账号？立即注册".
 */
export function LoginBottomActionsWidget({ onWxLogin, isRegister }: Props) {
  // The links discard the navigator's promise with `void`: nothing here waits for the opened page
  // or reads a result from it.
  return (
    <div className="login-bottom-actions">
      {onWxLogin != null && (
        <button type="button" className="login-wx-button" onClick={onWxLogin}>
          <img src={assetUrl("static/images/icon_wx.png")} alt="" width={50} height={50} />
          <span>微信登录</span>
        </button>
      )}
      <div style={{ height: 20 }} />
      <div className="login-bottom-links">
        {!isRegister && (
          <>
            <button
              type="button"
              className="login-bottom-link"
              onClick={() => void NavigatorUtils.NavigatorRouter(pageRoute(FIND_PASSWORD_PAGE))}
            >
              忘记密码
            </button>
            <button
              type="button"
              className="login-bottom-link"
              onClick={() =>
                void NavigatorUtils.NavigatorRouter(pageRoute(LOGIN_TAB_PAGE, { isRegister: true }))
              }
            >
              还没有账号？<span className="login-bottom-link__accent">立即注册</span>
            </button>
          </>
        )}
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
}
