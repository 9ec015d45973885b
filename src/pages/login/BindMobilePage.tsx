/*
 * Shows a number field and a code field and sends both, trimmed, to bind the number to the account
 * in the store. The number may be filled in from the stored user name and can then be edited. A
 * tap runs through the busy guard under the "bind" key, with the HUD shown around the request; an
 * answer with a non-zero `errCode` leaves the page open with both fields as typed.
 */
import { useState } from "react";
import { useStore } from "react-redux";
import { useRoute } from "../../components/navigation/RouteContext";
import type { AppStore } from "../../components/redux/QELStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { UserService } from "../../services/UserService";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import type { BindMobilePageArgs } from "./loginPageNames";
import { useCodeCountdown } from "./useCodeCountdown";
import { useStoredUserName } from "./useStoredUserName";
import { LoginForm, LoginMainButton } from "./widgets/LoginTextField";
import { MobileCodeFields } from "./widgets/MobileCodeFields";

/**
 * Binds a mobile number to the signed-in account with a texted code. After a successful binding it
 * closes itself and then runs `onBound`; the stored login token stays as it was.
 */
export default function BindMobilePage({ onBound }: BindMobilePageArgs) {
  useQELStatefulState("_BindMobilePageState");
  const store = useStore() as AppStore;
  const route = useRoute();
  const busy = useBusyGuard();
  const [hud] = useState(() => HUDUtils.getHUD());
  const [mobile, setMobile] = useState("");
  const [code, setCode] = useState("");
  const countdown = useCodeCountdown();
  useStoredUserName(setMobile);

  const loginByMobile = () =>
    busy.run("bind", async () => {
      // Shown inside the guarded task, so show and dismiss stay paired for each run.
      hud.show();
      try {
        const user = await UserService.bindMobile(mobile.trim(), code.trim(), store);
        if (user.errCode === 0) {
          // Closing must come first: in the login flow `onBound` goes on to close the login page
          // underneath, which expects this page to be gone from above it.
          route?.close();
          onBound();
        }
      } finally {
        // Also runs when the request throws, so the page does not stay covered by the HUD.
        hud.dismiss();
      }
    });

  return (
    <div className="login-page">
      <QELAppBar title="绑定手机" />
      <div className="login-page__body">
        <QELStackWidget hud={hud}>
          <LoginForm inPage>
            <MobileCodeFields
              mobile={mobile}
              onMobileChange={setMobile}
              code={code}
              onCodeChange={setCode}
              countdown={countdown}
            />
            <LoginMainButton label="登 录" enabled={mobile !== "" && code !== ""} onTap={loginByMobile} />
          </LoginForm>
        </QELStackWidget>
      </div>
    </div>
  );
}
