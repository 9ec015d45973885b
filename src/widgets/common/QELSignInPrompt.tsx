import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";

/**
 * "您尚未登录，请登录后查看" over the button "立即登录", which starts the login road. Each screen lays it
 * out through its own classes: `className`, `className__text` and `className__login`.
 */
export function QELSignInPrompt({ className }: { className: string }) {
  return (
    <div className={className}>
      <p className={`${className}__text`}>您尚未登录，请登录后查看</p>
      <button type="button" className={`${className}__login`} onClick={() => void NavigatorUtils.goLogin()}>
        立即登录
      </button>
    </div>
  );
}
