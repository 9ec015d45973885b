/*
 * Shows one programme under a folding header, with a tab strip and a sideways pager kept on the
 * same tab index. `loadThreadInfo` fetches the programme, keeps it in `s.shown` for the screen and
 * passes it to the controller, through which the tabs hear of it. Depending on `s.shown`, the body
 * is a loading view, an error view with a retry, or the header with its tabs. Taps and pager
 * scrolls meet in `setCurrentIndex`, and list scrolls reported by the tabs fold or open the
 * header.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { assetUrl } from "../../common/utils/assetUrl";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { HealthThreadDetailPageArgs } from "../../components/navigation/pageNames";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { HealthThread } from "../../models/health/HealthThread";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";
import { foldHeaderForScroll } from "../../widgets/common/foldingHeader";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { QELRegisteredTabView } from "../../widgets/common/QELRegisteredTabView";
import { QELStackWidget } from "../../widgets/common/QELStackWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { useOpeningLoad } from "../../widgets/common/useOpeningLoad";
import type { QELScrollController } from "../../widgets/refresh/QELScrollController";
import {
  HealthThreadDetailPageController,
  type HealthThreadTabScrollCallback,
} from "./HealthThreadDetailPageController";
import { HealthThreadPrepareInfoPage } from "./HealthThreadPrepareInfoPage";
import { HEALTH_THREAD_HOMEWORK_PAGE, HEALTH_THREAD_SCHEDULE_PAGE } from "./merchantPageNames";
import { HealthThreadDetailHeaderWidget, HealthThreadNavBar } from "./widgets/HealthThreadDetailHeaderWidget";
import "./threadDetail.css";

/** The tabs, in order; the homework tab only for a programme that takes homework. */
export const THREAD_TAB_TITLES = ["用户须知", "课程安排", "作业指导"] as const;
/** The tab the screen opens on: the schedule. */
const FIRST_TAB = 1;
/**
 * An index into `THREAD_TAB_TITLES`; it has to follow that order, as the unread mark is placed by
 * it.
 */
const HOMEWORK_TAB = 2;
const NEW_MSG_MARK = "static/images/ic_thread_new_msg.png";

/** How many tabs a programme has: three when it takes homework, else two. */
export function threadTabCount(thread: HealthThread): number {
  return thread.canSubmitHomework ? 3 : 2;
}

interface TabItemProps {
  readonly title: string;
  readonly width: string;
  readonly isCurrent: boolean;
  readonly mark: boolean;
  readonly onTap: () => void;
}

function ThreadTabItem({ title, width, isCurrent, mark, onTap }: TabItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isCurrent}
      className={`thread-tab${isCurrent ? " thread-tab--current" : ""}`}
      style={{ width }}
      onClick={onTap}
    >
      <span className="thread-tab__row">
        {title}
        {mark ? (
          <img className="thread-tab__mark" src={assetUrl(NEW_MSG_MARK)} alt="新消息" />
        ) : (
          <span className="thread-tab__no-mark" />
        )}
      </span>
      <span className="thread-tab__indicator" />
    </button>
  );
}

/**
 * The member's screen of one bought programme: a folding header with its number, name and subtitle,
 * the tab strip and a pager of the tabs "用户须知", "课程安排" and, when the programme takes homework,
 * "作业指导". Opened from a row with the programme, or from a notification with its id only.
 */
export default function HealthThreadDetailPage({ threadId, thread }: HealthThreadDetailPageArgs) {
  const base = useQELStatefulState("_HealthThreadDetailPageState");
  const [hud] = useState(() => HUDUtils.getHUD());
  // Seeded with the programme handed in, so that the tabs have it even when the load fails.
  const [detailPageController] = useState(() => new HealthThreadDetailPageController(thread ?? null));
  // Mutable on purpose: callbacks read the present values without being remade. A change that has
  // to show goes through `base.setState`, while `loads` is mere bookkeeping and is written
  // directly.
  const s = useRef({
    currentIndex: FIRST_TAB,
    expanded: true,
    shown: thread ?? null,
    loads: 0,
  }).current;
  const pager = useRef<HTMLDivElement>(null);

  // Pages are as wide as the pager, so with 400 px index 2 stands at 800. Does nothing while the
  // pager is not mounted.
  const jumpPagerTo = useCallback((index: number) => {
    const el = pager.current;
    if (el !== null) el.scrollLeft = index * el.clientWidth;
  }, []);

  const loadThreadInfo = useCallback(async () => {
    // The first load runs as the screen opens, which shows the programme or the loading view.
    if (s.loads > 0) hud.show();
    // Raised before the request is awaited, so a second call shows the overlay even if the first
    // has not answered.
    s.loads += 1;
    const answer = await HealthThreadAPI.getThreadIntro(threadId);
    // A failed answer counts only when nothing is on show. A programme handed in therefore
    // survives a failed load, and after one failure is on show a later failure changes nothing,
    // whereas a success replaces it.
    if (answer.errCode === 0 || s.shown === null) {
      base.setState(() => {
        s.shown = answer;
      });
      // Tabs read the controller and not `s.shown`, so both must be updated together. A failed
      // answer can be passed on here too.
      detailPageController.updateThread(answer);
      jumpPagerTo(s.currentIndex);
    }
    // Also runs after the first load, which showed no overlay.
    hud.dismiss();
  }, [threadId, base, hud, detailPageController, jumpPagerTo, s]);

  useOpeningLoad(loadThreadInfo);

  const setCurrentIndex = useCallback(
    (index: number) => {
      // The pager reports many scroll positions for one swipe; those that round to the same tab
      // stop here without a repaint.
      if (index === s.currentIndex) return;
      base.setState(() => {
        s.currentIndex = index;
      });
    },
    [base, s],
  );

  const adjustNavBarAccordingToOffset = useCallback(
    (scroll: QELScrollController) =>
      foldHeaderForScroll(scroll, s.expanded, (expanded) =>
        base.setState(() => {
          s.expanded = expanded;
        }),
      ),
    [base, s],
  );

  // One callback per tab, acting only while its tab is the current one.
  const tabScrollCallbacks = useMemo<HealthThreadTabScrollCallback[]>(
    () =>
      THREAD_TAB_TITLES.map((_, i) => (scroll: QELScrollController) => {
        // All pages are mounted at once, so a list on a hidden tab can report scrolls too; they
        // must not fold the header. The index is read at call time, which lets the callbacks stay
        // the same across tab changes.
        if (i === s.currentIndex) adjustNavBarAccordingToOffset(scroll);
      }),
    [adjustNavBarAccordingToOffset, s],
  );

  const shown = s.shown;
  // A non-null `shown` may still be a failed answer, so the error code is checked as well.
  const showsTabs = shown !== null && shown.errCode === 0;
  const n = showsTabs ? threadTabCount(shown) : 0;

  // The pager opens on the current tab.
  useLayoutEffect(() => {
    // A fresh pager stands at 0, the first tab, while the strip marks the second. Doing this in a
    // layout effect moves it before the browser paints.
    if (showsTabs) jumpPagerTo(s.currentIndex);
  }, [showsTabs, jumpPagerTo, s]);

  const onPagerScroll = () => {
    const el = pager.current;
    // Without a width the division below would give NaN or infinity as the tab index.
    if (el === null || el.clientWidth === 0) return;
    // The nearer page wins: at 400 px wide, an offset of 590 gives 1.475 and tab 1, while 610
    // gives 1.525 and tab 2. The upper bound keeps the index within the tabs on show.
    setCurrentIndex(Math.min(n - 1, Math.round(el.scrollLeft / el.clientWidth)));
  };

  const tapTab = (index: number) => {
    // The index is set before the pager moves, so the scroll event at the new position finds it
    // already current.
    setCurrentIndex(index);
    jumpPagerTo(index);
  };

  const renderTabPage = (index: number) => {
    if (index === 0) {
      return (
        <HealthThreadPrepareInfoPage
          onScroll={tabScrollCallbacks[0] as HealthThreadTabScrollCallback}
          controller={detailPageController}
        />
      );
    }
    // These two tabs are reached by page name through the registry, and they share the controller
    // with the first, which is rendered directly.
    const name = index === 1 ? HEALTH_THREAD_SCHEDULE_PAGE : HEALTH_THREAD_HOMEWORK_PAGE;
    return (
      <QELRegisteredTabView
        route={pageRoute(name, {
          threadId,
          onScroll: tabScrollCallbacks[index] as HealthThreadTabScrollCallback,
          controller: detailPageController,
        })}
      />
    );
  };

  const renderBody = () => {
    if (shown === null) {
      return (
        <>
          <HealthThreadNavBar title="" expanded={false} />
          <div className="thread-detail__status">
            <QELLoadingWidget />
          </div>
        </>
      );
    }
    // The retry is at least the second load, so it runs under the overlay while this view stays in
    // place.
    if (shown.errCode !== 0) {
      return (
        <>
          <HealthThreadNavBar title="" expanded={false} />
          {CommonUtils.renderEmptyPageBody(shown.errMsg, () => void loadThreadInfo())}
        </>
      );
    }
    // A load can turn three tabs into two while the third is current; index 2 is then shown as 1.
    const current = Math.min(s.currentIndex, n - 1);
    const unread = shown.clientUnreadCnt >= 1;
    // Strip and pager cut the same titles to the same `n`, so index `i` means the same tab in
    // both. The mark needs the homework tab to exist: three unread messages show nothing when
    // there are two tabs.
    return (
      <>
        <HealthThreadDetailHeaderWidget thread={shown} expanded={s.expanded} />
        <div className="thread-tabs" role="tablist">
          {THREAD_TAB_TITLES.slice(0, n).map((title, i) => (
            <ThreadTabItem
              key={title}
              title={title}
              width={`${100 / n}%`}
              isCurrent={i === current}
              mark={i === HOMEWORK_TAB && unread}
              onTap={() => tapTab(i)}
            />
          ))}
        </div>
        <div className="thread-tabs-divider" />
        <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
          {THREAD_TAB_TITLES.slice(0, n).map((title, i) => (
            <section key={title} className="qel-swipe-pager__page" role="tabpanel" aria-label={title}>
              {renderTabPage(i)}
            </section>
          ))}
        </div>
      </>
    );
  };

  // The overlay belongs to the stack around the body, so it works the same over the error view and
  // the tabs.
  return (
    <QELStackWidget hud={hud}>
      <div className="thread-detail">{renderBody()}</div>
    </QELStackWidget>
  );
}
