/*
 * Sends one free-text message to the service together with the app's name, version and platform.
 * Submitting checks the text first, then builds and sends the request behind a busy guard and a
 * HUD. An `errCode` of 0 thanks the user and closes the page, while any other code leaves it open
 * with the text still in the field.
 */
import { type FormEvent, useRef, useState } from "react";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { CommonApi } from "../../models/common/CommonApi";
import { UserFeedbackReq } from "../../models/common/UserFeedbackReq";
import { appInfo } from "../../platform/appInfo";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useBlurOnFreeTap } from "../../widgets/common/useBlurOnFreeTap";
import { useBusyGuard } from "../../widgets/common/useBusyGuard";
import "./account.css";

const EMPTY_FEEDBACK = "请输入反馈内容";

/** The feedback request of `text` as typed, with the client's name, version and platform. */
export async function feedbackReq(text: string): Promise<UserFeedbackReq> {
  const info = await appInfo();
  // Version and build are joined by an underscore: version "1.2.0" with build "34" gives
  // "1.2.0_34".
  return Object.assign(new UserFeedbackReq(), {
    appName: "HEALTH",
    appVersion: `${info.version}_${info.build}`,
    text,
    platform: "Android",
  });
}

/** "用户反馈": one free-text message to the service; the page closes once it is sent. */
export default function UserFeedbackPage() {
  const [hud] = useState(() => HUDUtils.getHUD());
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const busy = useBusyGuard();
  const form = useRef<HTMLFormElement>(null);
  useBlurOnFreeTap(form);

  function submitFeedback(e?: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    // Compared as typed, without trimming, so a single space already counts as a message.
    if (text === "") {
      setError(EMPTY_FEEDBACK);
      return;
    }
    // An earlier error goes away here, on the next valid submission, and not while the user is
    // typing.
    setError(null);
    busy.run("feedback", async () => {
      hud.show();
      try {
        // `text` is the value from the render in which the form was submitted, so edits made while
        // sending do not change the message.
        const answer = await CommonApi.submitFeedback(await feedbackReq(text));
        if (answer.errCode === 0) {
          HUDUtils.showToast("提交成功，感谢您的反馈。");
          NavigatorUtils.pop();
        }
      } finally {
        // Also runs when reading the app's version or the request itself throws, so the HUD cannot
        // be left covering the form.
        hud.dismiss();
      }
    });
  }

  return (
    <QELStackWidget hud={hud}>
      <div className="account-page">
        <QELAppBar title="用户反馈" />
        <form ref={form} className="account-page__body feedback-form" noValidate onSubmit={submitFeedback}>
          <div className="feedback-form__gap" />
          <div className="feedback-form__box">
            <textarea
              className="feedback-form__field"
              rows={10}
              placeholder={EMPTY_FEEDBACK}
              aria-label="反馈内容"
              aria-invalid={error !== null || undefined}
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
            {error !== null && (
              <span className="feedback-form__error" role="alert">
                {error}
              </span>
            )}
          </div>
          <div className="feedback-form__space" />
          <button type="submit" className="feedback-form__submit">
            立即提交
          </button>
        </form>
      </div>
    </QELStackWidget>
  );
}
