import { useEffect, useState } from "react";
import { assetUrl } from "../../../common/utils/assetUrl";
import { useRoute } from "../../../components/navigation/RouteContext";
import type { UserEntity } from "../../../models/user/UserEntity";
import { BackIcon } from "../../../widgets/common/QELIcons";
import type { HealthProfileBodySettings } from "../HealthProfileBody";
import { HealthProfileHeaderWidget } from "./HealthProfileHeaderWidget";
import "../profile.css";

interface Props {
  readonly settings: HealthProfileBodySettings;
  /** Null: nobody is signed in. */
  readonly user: UserEntity | null;
  readonly isExpanded: boolean;
  /** The folded header's visible share of its height (the animation's lower bound). */
  readonly lowerBound: number;
  /** The navigation bar's title. */
  readonly title: string;
  readonly onTap?: (() => void) | undefined;
  readonly onFollow?: (() => void) | undefined;
  /** Shows the share icon, which runs it. */
  readonly onShare?: (() => void) | undefined;
}

function BackButton() {
  const route = useRoute();
  return (
    <button type="button" className="profile-header__back" aria-label="返回" onClick={() => route?.close()}>
      <BackIcon size={24} />
    </button>
  );
}

function ShareButton({ onShare }: { onShare: () => void }) {
  return (
    <button type="button" className="profile-header__share" aria-label="分享" onClick={onShare}>
      <img src={assetUrl("static/images/ic_record_share.png")} alt="" width={22} height={22} />
    </button>
  );
}

/**
 * The profile's folding header: open, the user card under its top space (with the back arrow and the
 * share icon on others' profiles); folded, the navigation bar of others' profiles, or nothing on the
 * member's own. It opens from its folded height over 150 ms when first shown, and folds or opens
 * again in 150 ms; the content keeps its full height and is centred in the part that shows.
 */
export function HealthProfileTabHeaderWidget({
  settings,
  user,
  isExpanded,
  lowerBound,
  title,
  onTap,
  onFollow,
  onShare,
}: Props) {
  // The first frame is drawn folded, so that the header opens from there.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const height = settings.headerHeight;
  const factor = shown && isExpanded ? 1 : lowerBound;
  return (
    <header
      className="profile-header"
      style={{ height: height * factor }}
      data-expanded={isExpanded ? "true" : "false"}
    >
      <div className="profile-header__box" style={{ height }}>
        {isExpanded ? (
          <div className="profile-header__expanded" style={{ paddingTop: settings.cardTopSpace }}>
            <HealthProfileHeaderWidget user={user} onTap={onTap} onFollow={onFollow} />
            {(settings.backOnExpanded || onShare !== undefined) && (
              <div className="profile-header__top-bar">
                {settings.backOnExpanded && <BackButton />}
                <span className="profile-header__spacer" />
                {onShare !== undefined && <ShareButton onShare={onShare} />}
              </div>
            )}
          </div>
        ) : (
          settings.navigationBar && (
            <div className="profile-nav-bar">
              <div className="profile-nav-bar__row">
                <BackButton />
                <h1 className="profile-nav-bar__title">{title}</h1>
                {onShare !== undefined ? (
                  <ShareButton onShare={onShare} />
                ) : (
                  <span className="profile-nav-bar__end" />
                )}
              </div>
            </div>
          )
        )}
      </div>
    </header>
  );
}
