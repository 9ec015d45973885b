import { showDialogRoute } from "../../../components/overlay/DialogRoute";
import { LoginAgreementLinks, openAgreementDocument } from "./LoginAgreementWidget";
import "./login.css";

interface Props {
  /** "同意并继续". */
  readonly onAgree: () => void;
}

/** The consent sheet's content: the title, the two documents and "同意并继续". No refusal button. */
export function LoginAgreementBottomWidget({ onAgree }: Props) {
  return (
    <div className="login-consent-sheet" role="dialog" aria-label="请阅读并同意以下条款">
      <div className="login-consent-sheet__title">请阅读并同意以下条款</div>
      <div className="login-consent-sheet__links">
        <LoginAgreementLinks onOpen={openAgreementDocument} />
      </div>
      <button type="button" className="login-consent-sheet__agree" onClick={onAgree}>
        同意并继续
      </button>
    </div>
  );
}

/**
 * Shows the consent sheet along the bottom edge; answers true when the person tapped "同意并继续",
 * false when the sheet was closed any other way (a tap outside, the back key). The documents open
 * over it, and it is still there when they close.
 */
export async function showLoginAgreementSheet(): Promise<boolean> {
  const agreed = await showDialogRoute<boolean>(
    (close) => <LoginAgreementBottomWidget onAgree={() => close(true)} />,
    {
      barrierDismissible: true,
      placement: "bottom",
    },
  );
  return agreed === true;
}
