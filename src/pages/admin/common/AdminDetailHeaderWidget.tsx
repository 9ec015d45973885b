import { useRoute } from "../../../components/navigation/RouteContext";
import { AppConfig } from "../../../config";
import { BackIcon } from "../../../widgets/common/QELIcons";
import "./adminDetail.css";

/** The picture behind the open header of the camp and programme pages, on the image host. */
export const ADMIN_DETAIL_HEADER_PICTURE = "/ic_camp_detail_bg.png";

export interface AdminDetailHeaderProps {
  readonly title: string;
  /** The camp's title is one line of size 20, the programme's up to two lines of size 18. */
  readonly titleStyle: "camp" | "programme";
  readonly subtitle: string;
  /** Open: the picture with the title and subtitle; folded: the bar alone on white. */
  readonly expanded: boolean;
  /** The header is at its full height (it grows there once, when the page first shows). */
  readonly grown: boolean;
  /** A red dot beside "更多". */
  readonly moreDot: boolean;
  readonly onMore: () => void;
}

/**
 * The folding header of a camp or programme page: 185 px high open, the status bar and 50 px
 * folded, moving between the two in 150 ms. Its bar holds the back arrow, the title once folded,
 * and "更多".
 */
export function AdminDetailHeaderWidget({
  title,
  titleStyle,
  subtitle,
  expanded,
  grown,
  moreDot,
  onMore,
}: AdminDetailHeaderProps) {
  const route = useRoute();
  const form = expanded ? "expanded" : "collapsed";
  return (
    <header
      className={`admin-detail-header admin-detail-header--${form}${grown && expanded ? " admin-detail-header--open" : ""}`}
      data-expanded={expanded ? "true" : "false"}
    >
      {expanded && (
        <img
          className="admin-detail-header__picture"
          src={`${AppConfig.imageHost}${ADMIN_DETAIL_HEADER_PICTURE}`}
          alt=""
        />
      )}
      <div className="admin-detail-bar">
        <div className="admin-detail-bar__row">
          <button
            type="button"
            className="admin-detail-bar__back"
            aria-label="返回"
            onClick={() => route?.close()}
          >
            <BackIcon size={24} />
          </button>
          <h1 className="admin-detail-bar__title">{expanded ? "" : title}</h1>
          <button type="button" className="admin-detail-bar__more" onClick={onMore}>
            <span className="admin-detail-bar__more-box">更多</span>
          </button>
          {moreDot && <span className="admin-detail-bar__dot" role="img" aria-label="有未开始的训练期" />}
        </div>
      </div>
      {expanded && (
        <div className="admin-detail-header__texts">
          <p className={`admin-detail-header__title admin-detail-header__title--${titleStyle}`}>{title}</p>
          <p className="admin-detail-header__subtitle">{subtitle}</p>
        </div>
      )}
    </header>
  );
}
