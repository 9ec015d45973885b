import { assetUrl } from "../../../common/utils/assetUrl";
import "./headerParts.css";

interface Props {
  /** Unread notifications: any number above 0 shows a red dot, never the number. */
  readonly unreadCount: number;
  readonly onMessage: () => void;
  readonly onMore: () => void;
  /** Switches between the member and the admin tabs; no switch icon without it. */
  readonly onSwitch?: (() => void) | null;
}

function SwitchAccountIcon() {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#888888"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The title bar of the member's own profile tab: "康复档案", the messages, the settings and the mode switch. */
export function HealthAppTitleWidget({ unreadCount, onMessage, onMore, onSwitch }: Props) {
  return (
    <div className="app-title">
      <h1 className="app-title__text">康复档案</h1>
      <span className="app-title__space" />
      <button type="button" className="app-title__icon" aria-label="消息" onClick={onMessage}>
        <span className="app-title__badge-box">
          <img src={assetUrl("static/images/ic_main_video.png")} width={22} height={18} alt="" />
          {unreadCount > 0 && <span className="app-title__dot" data-testid="unread-dot" />}
        </span>
      </button>
      <button type="button" className="app-title__icon" aria-label="设置" onClick={onMore}>
        <img src={assetUrl("static/images/ic_main_settings.png")} width={18} height={17} alt="" />
      </button>
      {onSwitch !== undefined && onSwitch !== null && (
        <button type="button" className="app-title__icon" aria-label="切换账号" onClick={onSwitch}>
          <SwitchAccountIcon />
        </button>
      )}
    </div>
  );
}
