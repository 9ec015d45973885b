import { useState } from "react";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useCodeCountdown } from "./useCodeCountdown";
import { useLoginConsent } from "./useLoginConsent";
import { useStoredUserName } from "./useStoredUserName";
import { LoginAgreementWidget } from "./widgets/LoginAgreementWidget";
import { LoginBottomActionsWidget } from "./widgets/LoginBottomActionsWidget";
import { LoginForm, LoginMainButton } from "./widgets/LoginTextField";
import { MobileCodeFields } from "./widgets/MobileCodeFields";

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

  const login = () => consent.gate(() => onLogin(mobile, code));
  const wxLogin = onWxLogin == null ? null : () => consent.gate(onWxLogin);

  return (
    <LoginForm>
      <MobileCodeFields
        mobile={mobile}
        onMobileChange={setMobile}
        code={code}
        onCodeChange={setCode}
        countdown={countdown}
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
