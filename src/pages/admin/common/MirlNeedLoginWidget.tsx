import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import "./adminConsole.css";

/** What an admin tab shows while nobody is signed in: a line and the way to the login. */
export function MirlNeedLoginWidget() {
  return (
    <div className="need-login">
      <p className="need-login__text">尚未登录橙穗后台</p>
      <button type="button" className="need-login__button" onClick={() => void NavigatorUtils.goLogin()}>
        立即登录
      </button>
    </div>
  );
}
