import { useState } from "react";
import type { NoPageArgs } from "../../components/navigation/pageNames";
import { useRoute } from "../../components/navigation/RouteContext";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { LoginApi } from "../../models/user/LoginApi";
import { UserService } from "../../services/UserService";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import { CODE_MAX_LENGTH, EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from "./loginInput";
import { useCodeCountdown } from "./useCodeCountdown";
import { LoginCodeButton, LoginForm, LoginMainButton, LoginTextField } from "./widgets/LoginTextField";

/** How long the success toast shows before the page closes. */
export const RESET_CLOSE_DELAY_MS = 500;
export const RESET_SUCCESS_TEXT = "密码重置成功，请重新登录";
export const RESET_CODE_SENT_TEXT = "验证码已发送，请注意查收邮件";

/**
 * A new password for an e-mail account: the server mails a code to the address, and the page sends
 * the address, the new password and the code together. It does not sign in: after a reset it closes
 * and the person logs in on the login page.
 */
export default function FindPasswordPage(_: NoPageArgs) {
  const route = useRoute();
  const busy = useBusyGuard();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  const countdown = useCodeCountdown();

  const trimmed = { email: email.trim(), password: password.trim(), code: code.trim() };

  const getCode = () =>
    void countdown.requestCode(() => UserService.sendResetPswCode(trimmed.email), RESET_CODE_SENT_TEXT);

  const reset = () =>
    busy.run("reset", async () => {
      const answer = await LoginApi.resetPassword(trimmed.email, trimmed.password, trimmed.code);
      if (answer.errCode !== 0) return;
      HUDUtils.showToast(RESET_SUCCESS_TEXT);
      await new Promise((resolve) => setTimeout(resolve, RESET_CLOSE_DELAY_MS));
      route?.close();
    });

  return (
    <div className="login-page">
      <QELAppBar title="重新设置密码" />
      <LoginForm inPage>
        <LoginTextField
          kind="email"
          hint="请输入邮箱地址"
          maxLength={EMAIL_MAX_LENGTH}
          value={email}
          onChange={setEmail}
        />
        <LoginTextField
          kind="code"
          hint="请输入验证码"
          maxLength={CODE_MAX_LENGTH}
          value={code}
          onChange={setCode}
          trailing={
            <LoginCodeButton
              label={countdown.codeBtnText}
              enabled={countdown.ready && trimmed.email !== ""}
              onTap={getCode}
            />
          }
        />
        <LoginTextField
          kind="password"
          hint="请输入密码"
          maxLength={PASSWORD_MAX_LENGTH}
          value={password}
          onChange={setPassword}
        />
        <LoginMainButton
          label="重置密码"
          enabled={trimmed.email !== "" && trimmed.password !== "" && trimmed.code !== ""}
          onTap={reset}
        />
        <div style={{ height: 20 }} />
      </LoginForm>
    </div>
  );
}
