import { useState } from "react";
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from "./loginInput";
import { useLoginConsent } from "./useLoginConsent";
import { LoginAgreementWidget } from "./widgets/LoginAgreementWidget";
import { LoginBottomActionsWidget } from "./widgets/LoginBottomActionsWidget";
import { LoginForm, LoginMainButton, LoginTextField } from "./widgets/LoginTextField";

interface Props {
  readonly isRegister: boolean;
  /** Logs in (or registers) with the trimmed address and password; the tab page sends the request. */
  readonly onLogin?: ((email: string, password: string) => void) | null;
  /** WeChat login; no WeChat button without it. */
  readonly onWxLogin?: (() => void) | null;
}

/**
 * The account tab of the login page: an e-mail address and a password, the main button behind the
 * consent gate, the consent line and the bottom actions. The server judges both texts; the form only
 * trims them.
 */
export function LoginByAccountPage({ isRegister, onLogin, onWxLogin }: Props) {
  const [account, setAccount] = useState("");
  const [password, setPassword] = useState("");
  const consent = useLoginConsent();

  const email = account.trim();
  const psw = password.trim();
  const login = () => consent.gate(() => onLogin?.(email, psw));
  const wxLogin = onWxLogin == null ? null : () => consent.gate(onWxLogin);

  return (
    <LoginForm>
      <LoginTextField
        kind="email"
        hint="请输入邮箱地址"
        maxLength={EMAIL_MAX_LENGTH}
        value={account}
        onChange={setAccount}
      />
      <LoginTextField
        kind="password"
        hint="请输入密码"
        maxLength={PASSWORD_MAX_LENGTH}
        value={password}
        onChange={setPassword}
      />
      <LoginMainButton
        label={isRegister ? "立即注册" : "登 录"}
        enabled={email !== "" && psw !== ""}
        onTap={login}
      />
      <LoginAgreementWidget isChecked={consent.agreed} onTap={consent.toggle} />
      <div className="login-form__spacer" />
      <LoginBottomActionsWidget isRegister={isRegister} onWxLogin={wxLogin} />
    </LoginForm>
  );
}
