import { useEffect, useState } from "react";
import { useRoute } from "../../../components/navigation/RouteContext";
import { AppConfig } from "../../../config";
import type { HealthThread } from "../../../models/health/HealthThread";
import { BackIcon } from "../../../widgets/common/QELIcons";
import { threadNumber } from "./HealthAssessCampItemWidget";
import "../threadDetail.css";

/** The picture behind the open header, on the image host. */
export const THREAD_DETAIL_HEADER_PICTURE = "ic_health_thread_detail_bg.png";

/** The header's title: the programme's number, then its name: "t2001 | 腰背疼痛线上康复计划". */
export function threadHeaderTitle(thread: HealthThread): string {
  return `${threadNumber(thread.id)} | ${thread.name ?? ""}`;
}

/**
 * The navigation bar: as high as the top inset plus 50, a back button and, collapsed, the title on
 * white; open, it lies transparent over the header's picture.
 */
export function HealthThreadNavBar({ title, expanded }: { title: string; expanded: boolean }) {
  const route = useRoute();
  return (
    <div className={`thread-nav-bar${expanded ? " thread-nav-bar--expanded" : ""}`}>
      <div className="thread-nav-bar__row">
        <button
          type="button"
          className="thread-nav-bar__back"
          aria-label="返回"
          onClick={() => route?.close()}
        >
          <BackIcon size={24} />
        </button>
        <h1 className="thread-nav-bar__title">{expanded ? "" : title}</h1>
      </div>
    </div>
  );
}

interface Props {
  readonly thread: HealthThread;
  /** Open: the picture, the title and the subtitle; collapsed: the navigation bar alone. */
  readonly expanded: boolean;
}

/**
 * The programme screen's header. It opens from the navigation bar's height to 185 px when first
 * shown, and folds back to the navigation bar, or opens again, in 150 ms.
 */
export function HealthThreadDetailHeaderWidget({ thread, expanded }: Props) {
  // The first frame is drawn folded, so that the header opens from there.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const title = threadHeaderTitle(thread);
  const open = shown && expanded;
  return (
    <header
      className={`thread-header${open ? " thread-header--open" : ""}`}
      data-expanded={expanded ? "true" : "false"}
    >
      {expanded ? (
        <div className="thread-header__expanded">
          <img
            className="thread-header__picture"
            src={`${AppConfig.imageHost}/${THREAD_DETAIL_HEADER_PICTURE}`}
            alt=""
          />
          <HealthThreadNavBar title={title} expanded />
          <div className="thread-header__texts">
            <p className="thread-header__title">{title}</p>
            <p className="thread-header__subtitle">{thread.subtitle ?? ""}</p>
          </div>
        </div>
      ) : (
        <HealthThreadNavBar title={title} expanded={false} />
      )}
    </header>
  );
}
