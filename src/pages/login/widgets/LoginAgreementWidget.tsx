import {
  AGREEMENT_DOCUMENTS,
  type AgreementDocument,
  agreementDocumentUrl,
} from "../../../common/utils/agreementDocuments";
import { assetUrl } from "../../../common/utils/assetUrl";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import "./login.css";

const CHECKED = "static/images/ic_thread_movement_checked.png";
const UNCHECKED = "static/images/ic_thread_login_unchecked.png";

/** Opens the use agreement or the privacy policy in the in-app web page. */
export function openAgreementDocument(document: AgreementDocument): void {
  void NavigatorUtils.openWebView(agreementDocumentUrl(document), AGREEMENT_DOCUMENTS[document].title);
}

/** "《橙穗健康使用协议》与《橙穗健康隐私政策》", each title opening its document. */
export function LoginAgreementLinks({
  onOpen = openAgreementDocument,
}: {
  readonly onOpen?: (document: AgreementDocument) => void;
}) {
  return (
    <>
      <button type="button" className="login-link" onClick={() => onOpen("service")}>
        《{AGREEMENT_DOCUMENTS.service.title}》
      </button>
      与
      <button type="button" className="login-link" onClick={() => onOpen("privacy")}>
        《{AGREEMENT_DOCUMENTS.privacy.title}》
      </button>
    </>
  );
}

interface Props {
  /** A tap on the box: the form flips its consent. */
  readonly onTap: () => void;
  readonly isChecked: boolean;
}

/** The consent line under a login form: the box, then "我已阅读并同意 " and the two documents. */
export function LoginAgreementWidget({ onTap, isChecked }: Props) {
  return (
    <div className="login-agreement">
      <label className="login-agreement__box">
        <input
          type="checkbox"
          className="login-agreement__input"
          checked={isChecked}
          onChange={onTap}
          aria-label="我已阅读并同意使用协议与隐私政策"
        />
        <img src={assetUrl(isChecked ? CHECKED : UNCHECKED)} alt="" width={15} height={15} />
      </label>
      <span className="login-agreement__text">
        我已阅读并同意 <LoginAgreementLinks />
      </span>
    </div>
  );
}
