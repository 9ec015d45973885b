/*
 * Draws a card that asks for a mobile number to be bound and passes the answer to one of two
 * callbacks. It keeps no state and never closes itself, so it stays on screen until its parent
 * stops rendering it.
 */
import { assetUrl } from "../../../common/utils/assetUrl";
import "./login.css";

interface Props {
  /** The close button and "跳过". */
  readonly onSkip: () => void;
  /** "立即绑定". */
  readonly onBind: () => void;
}

/** The card that asks a member without a mobile number to bind one. */
export function LoginBindMobileDialogWidget({ onSkip, onBind }: Props) {
  // The two images carry no text of their own: the mask is a CSS background and the close icon has
  // an empty alt, so the button's aria-label is what names it.
  return (
    <div className="login-bind-card" role="dialog" aria-label="请绑定手机">
      <div
        className="login-bind-card__header"
        style={{ backgroundImage: `url(${assetUrl("static/images/ic_bind_mobile_mask.png")})` }}
      >
        <div className="login-bind-card__title">请绑定手机</div>
        <button type="button" className="login-bind-card__close" aria-label="关闭" onClick={onSkip}>
          <img src={assetUrl("static/images/ic_popover_close.png")} alt="" width={25} height={25} />
        </button>
      </div>
      <div className="login-bind-card__text">
        <div>绑定手机后，</div>
        <div>可以在不同设备上同步账号信息</div>
      </div>
      <div className="login-bind-card__buttons">
        <button type="button" className="login-bind-card__skip" onClick={onSkip}>
          跳过
        </button>
        <button type="button" className="login-bind-card__bind" onClick={onBind}>
          立即绑定
        </button>
      </div>
    </div>
  );
}
