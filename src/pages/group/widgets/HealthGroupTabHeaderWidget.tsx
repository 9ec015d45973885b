import { useEffect, useState } from "react";
import { useRoute } from "../../../components/navigation/RouteContext";
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import type { HealthGroup } from "../../../models/health/HealthGroup";
import { BackIcon } from "../../../widgets/common/QELIcons";
import "../groupPage.css";

/** The open header's height (px). */
export const GROUP_HEADER_HEIGHT = 180;

/** The group's discussion circle as its title and the leave question name it. */
export function groupCircleName(group: HealthGroup): string {
  return `${group.serviceName ?? "服务"}-讨论圈`;
}

interface Props {
  readonly group: HealthGroup;
  readonly isExpanded: boolean;
  /** The folded header's visible share of its height: (status bar + 50) / 180. */
  readonly lowerBound: number;
  readonly onSubscribeTap: () => void;
}

function SubscribeChip({ subscribed, onTap }: { subscribed: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`group-chip${subscribed ? " group-chip--joined" : ""}`}
      aria-label={subscribed ? "退圈" : "加圈"}
      onClick={onTap}
    >
      {/* One line of text: the sign and the words share a baseline, so "-" stands at the words' middle. */}
      <span className="group-chip__label">
        <span className="group-chip__sign">{subscribed ? "-" : "+"}</span>
        <span className="group-chip__text">{subscribed ? " 退圈" : " 加圈"}</span>
      </span>
    </button>
  );
}

/** The back arrow of the group page: white over the cover, dark on a white bar. */
export function GroupBackButton({ light }: { light: boolean }) {
  const route = useRoute();
  return (
    <button type="button" className="group-header__back" aria-label="返回" onClick={() => route?.close()}>
      <BackIcon size={20} color={light ? "#FFFFFF" : "#353535"} />
    </button>
  );
}

/**
 * A group's header: open, its cover with the circle's name, the join chip and the number of
 * discussions; folded, a white bar with the back arrow, the name and the chip. It opens from its
 * folded height over 150 ms when first shown, and folds or opens again in 150 ms.
 */
export function HealthGroupTabHeaderWidget({ group, isExpanded, lowerBound, onSubscribeTap }: Props) {
  // The first frame is drawn folded, so that the header opens from there.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const factor = shown && isExpanded ? 1 : lowerBound;
  const title = groupCircleName(group);
  const chip = <SubscribeChip subscribed={group.subscribed} onTap={onSubscribeTap} />;
  return (
    <header
      className="group-header"
      style={{ height: GROUP_HEADER_HEIGHT * factor }}
      data-expanded={isExpanded ? "true" : "false"}
    >
      {isExpanded ? (
        <div className="group-header__cover" style={{ height: GROUP_HEADER_HEIGHT }}>
          <img className="group-header__picture" src={QELImgUtils.imgW1024(group.coverUrl)} alt="" />
          <div className="group-header__shade" />
          <div className="group-header__top">
            <GroupBackButton light />
          </div>
          <div className="group-header__info">
            <div className="group-header__row">
              <h1 className="group-header__title">{title}</h1>
              {chip}
            </div>
            <p className="group-header__count">{`${group.feedCnt}条讨论`}</p>
          </div>
        </div>
      ) : (
        <div className="group-header__bar">
          <div className="group-header__bar-row">
            <GroupBackButton light={false} />
            <h1 className="group-header__bar-title">{title}</h1>
            {chip}
          </div>
        </div>
      )}
    </header>
  );
}
