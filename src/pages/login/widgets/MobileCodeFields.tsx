import { UserService } from "../../../services/UserService";
import { CODE_MAX_LENGTH, MOBILE_LENGTH } from "../loginInput";
import type { CodeCountdown } from "../useCodeCountdown";
import { LoginCodeButton, LoginTextField } from "./LoginTextField";

interface Props {
  readonly mobile: string;
  readonly onMobileChange: (mobile: string) => void;
  readonly code: string;
  readonly onCodeChange: (code: string) => void;
  readonly countdown: CodeCountdown;
}

/**
 * A mobile number and its texted code (the mobile login and the binding): digits only, the code
 * button at the field's end, enabled for 11 digits outside the countdown, sending the code.
 */
export function MobileCodeFields({ mobile, onMobileChange, code, onCodeChange, countdown }: Props) {
  return (
    <>
      <LoginTextField
        kind="mobile"
        hint="请输入手机号码"
        maxLength={MOBILE_LENGTH}
        value={mobile}
        onChange={(text) => onMobileChange(text.trim())}
      />
      <LoginTextField
        kind="code"
        hint="请输入验证码"
        maxLength={CODE_MAX_LENGTH}
        value={code}
        onChange={(text) => onCodeChange(text.trim())}
        trailing={
          <LoginCodeButton
            label={countdown.codeBtnText}
            enabled={countdown.ready && mobile.length === MOBILE_LENGTH}
            onTap={() => void countdown.requestCode(() => UserService.sendCode(mobile.trim()))}
          />
        }
      />
    </>
  );
}
