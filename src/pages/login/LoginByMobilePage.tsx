import { useState } from "react";
import { UserService } from "../../services/UserService";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { CODE_MAX_LENGTH, MOBILE_LENGTH } from "./loginInput";
import { useCodeCountdown } from "./useCodeCountdown";
import { useLoginConsent } from "./useLoginConsent";
import { useStoredUserName } from "./useStoredUserName";
import { LoginAgreementWidget } from "./widgets/LoginAgreementWidget";
import { LoginBottomActionsWidget } from "./widgets/LoginBottomActionsWidget";
import { LoginCodeButton, LoginForm, LoginMainButton, LoginTextField } from "./widgets/LoginTextField";

interface Props {
  readonly isRegister: boolean;
  /** Logs in (or registers) with the number and the code; the tab page sends the request. */
  readonly onLogin: (mobile: string, code: string) => void;
  /** WeChat login; no WeChat button without it. */
  readonly onWxLogin?: (() => void) | null;
}

/**
 * The mobile tab of the login page: the number, the texted code with its countdown, the main
 * button behind the consent gate, the consent line and the bottom actions.
 */
export function LoginByMobilePage({ isRegister, onLogin, onWxLogin }: Props) {
  useQELStatefulState("_LoginByMobilePageState");
  const [mobile, setMobile] = useState("");
  const [code, setCode] = useState("");
  const countdown = useCodeCountdown();
  const consent = useLoginConsent();
  useStoredUserName(setMobile);

  const getCode = () => void countdown.requestCode(() => UserService.sendCode(mobile.trim()));
  const login = () => consent.gate(() => onLogin(mobile, code));
  const wxLogin = onWxLogin == null ? null : () => consent.gate(onWxLogin);

  return (
    <LoginForm>
      <LoginTextField
        kind="mobile"
        hint="请输入手机号码"
        maxLength={MOBILE_LENGTH}
        value={mobile}
        onChange={(text) => setMobile(text.trim())}
      />
      <LoginTextField
        kind="code"
        hint="请输入验证码"
        maxLength={CODE_MAX_LENGTH}
        value={code}
        onChange={(text) => setCode(text.trim())}
        trailing={
          <LoginCodeButton
            label={countdown.codeBtnText}
            enabled={countdown.ready && mobile.length === MOBILE_LENGTH}
            onTap={getCode}
          />
        }
      />
      <LoginMainButton
        label={isRegister ? "立即注册" : "登 录"}
        enabled={mobile !== "" && code !== ""}
        onTap={login}
      />
      <LoginAgreementWidget isChecked={consent.agreed} onTap={consent.toggle} />
      <div className="login-form__spacer" />
      <LoginBottomActionsWidget isRegister={isRegister} onWxLogin={wxLogin} />
    </LoginForm>
  );
}
