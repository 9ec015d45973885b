import type { ReactNode } from "react";
import { assetUrl } from "../../common/utils/assetUrl";
import "./common.css";

/** The 50 px bar at the top of the member's home tabs: the round logo, "橙穗健康", and what stands at its end. */
export function QELLogoBar({ trailing }: { trailing?: ReactNode }) {
  return (
    <div className="qel-logo-bar">
      <img className="qel-logo-bar__icon" src={assetUrl("static/images/ic_logo.png")} alt="" />
      <span className="qel-logo-bar__name">橙穗健康</span>
      {trailing !== undefined && <span className="qel-logo-bar__trailing">{trailing}</span>}
    </div>
  );
}
