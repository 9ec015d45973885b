import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { PageRoute } from "../../../components/navigation/navigatorKey";
import { CommonUtils } from "../../../components/utils/CommonUtils";
import { HUDUtils } from "../../../components/utils/HUDUtils";
import { foldHeaderForScroll } from "../../../widgets/common/foldingHeader";
import { type QELBottomSheetModel, showQELBottomSheet } from "../../../widgets/common/QELBottomSheet";
import { QELLoadingWidget } from "../../../widgets/common/QELLoadingWidget";
import { QELRegisteredTabView } from "../../../widgets/common/QELRegisteredTabView";
import { useQELStatefulState } from "../../../widgets/common/QELStatefulState";
import { useBusyGuard } from "../../../widgets/common/useBusyGuard";
import type { QELScrollController } from "../../../widgets/refresh/QELScrollController";
import type { AdminTabScrollReport } from "../adminPageNames";
import { confirmDetailAction, type DetailAction } from "./adminDetailActions";
import "./adminDetail.css";

/** The tab the page opens on: the homework. */
const FIRST_TAB = 2;
const HOMEWORK_TAB = 2;

/** What the page gives its tabs beside the shown object. */
export interface AdminDetailTabContext<O> {
  /** The tab's scroll report: acts only while that tab is the selected one. */
  readonly onScroll: AdminTabScrollReport;
  /** The page's own load: reloads the page and answers the object (a failure form included). */
  readonly reload: () => Promise<O>;
}

export interface AdminDetailPageProps<O extends { errCode: number; errMsg: string }> {
  /** The name the page's views are reported under. */
  readonly stateName: string;
  /** The object handed in by the opener, shown until the first load answers. */
  readonly initial: O | null;
  /** Loads the page's object. */
  readonly load: () => Promise<O>;
  readonly tabTitles: readonly [string, string, string];
  /** A red dot after the homework title. */
  readonly homeworkDot: (shown: O) => boolean;
  readonly renderHeader: (
    shown: O,
    header: { expanded: boolean; grown: boolean; onMore: () => void },
  ) => ReactNode;
  /** The rows of the "更多" sheet; `run` confirms an action and runs it. */
  readonly moreRows: (shown: O, run: (action: DetailAction) => void) => QELBottomSheetModel[];
  /** The registry route of tab `index`. */
  readonly tabRoute: (index: number, shown: O, context: AdminDetailTabContext<O>) => PageRoute;
  /** Called with every object the page takes, for its introduction tab. */
  readonly onNewObject: (shown: O) => void;
}

/**
 * The page of one camp or programme: a header that grows in, folds as the selected tab's list
 * scrolls down and opens again when it is pulled, three tab titles over a swipeable area of the
 * tabs, and the "更多" sheet of staff actions. Until the first answer it shows a spinner, and a
 * failed first load a placeholder that loads again on a tap.
 */
export function AdminDetailPage<O extends { errCode: number; errMsg: string }>({
  stateName,
  initial,
  load,
  tabTitles,
  homeworkDot,
  renderHeader,
  moreRows,
  tabRoute,
  onNewObject,
}: AdminDetailPageProps<O>) {
  const base = useQELStatefulState(stateName);
  const guard = useBusyGuard();
  const s = useRef({
    selected: FIRST_TAB,
    expanded: true,
    shown: initial,
    /** Numbers the loads; an answer older than the last good one applied is dropped. */
    loads: 0,
    lastGood: 0,
  }).current;
  const [grown, setGrown] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const latest = useRef({ load, onNewObject });
  latest.current = { load, onNewObject };

  // The header grows from its folded height to 185 px once the first frame is on screen.
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setGrown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);

  const loadInfo = useCallback(async (): Promise<O> => {
    s.loads += 1;
    const seq = s.loads;
    const answer = await latest.current.load();
    const good = answer.errCode === 0;
    if ((good && seq > s.lastGood) || (!good && s.shown === null)) {
      if (good) s.lastGood = seq;
      base.setState(() => {
        s.shown = answer;
      });
      latest.current.onNewObject(answer);
    }
    return answer;
  }, [base, s]);

  // The first load, once per page: a remount (in development) takes the answer of the load running.
  useEffect(() => {
    if (s.loads === 0) void loadInfo();
  }, [loadInfo, s]);

  const jumpPagerTo = useCallback((index: number) => {
    const el = pager.current;
    if (el !== null) el.scrollLeft = index * el.clientWidth;
  }, []);

  const adjustNavBarAccordingToOffset = useCallback(
    (scroll: QELScrollController) =>
      foldHeaderForScroll(scroll, s.expanded, (expanded) =>
        base.setState(() => {
          s.expanded = expanded;
        }),
      ),
    [base, s],
  );

  const tabContexts = useMemo<AdminDetailTabContext<O>[]>(
    () =>
      [0, 1, 2].map((i) => ({
        onScroll: (scroll: QELScrollController) => {
          if (i === s.selected) adjustNavBarAccordingToOffset(scroll);
        },
        reload: loadInfo,
      })),
    [adjustNavBarAccordingToOffset, loadInfo, s],
  );

  const shown = s.shown;
  const showsTabs = shown !== null && shown.errCode === 0;

  // The area opens on the selected tab.
  useLayoutEffect(() => {
    if (showsTabs) jumpPagerTo(s.selected);
  }, [showsTabs, jumpPagerTo, s]);

  const select = (index: number) => {
    if (index === s.selected) return;
    base.setState(() => {
      s.selected = index;
    });
  };

  const onPagerScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    select(Math.max(0, Math.min(2, Math.round(el.scrollLeft / el.clientWidth))));
  };

  const runAction = (action: DetailAction) => {
    void confirmDetailAction(action).then((confirmed) => {
      if (!confirmed) return;
      guard.run(action.key, async () => {
        const request = action.request();
        if (request === null) return;
        const answer = await request;
        // A refusal shows nothing here; transport failures have their own toast.
        if (answer.errCode !== 0) return;
        HUDUtils.showToast(action.successToast);
        await loadInfo();
      });
    });
  };

  const showMoreAction = () => {
    const current = s.shown;
    if (current === null || current.errCode !== 0) return;
    void showQELBottomSheet("选择操作", moreRows(current, runAction));
  };

  if (shown === null) {
    return (
      <div className="admin-detail admin-detail--status">
        <QELLoadingWidget />
      </div>
    );
  }
  if (shown.errCode !== 0) {
    return (
      <div className="admin-detail">
        {CommonUtils.renderEmptyPageBody(shown.errMsg, () => void loadInfo())}
      </div>
    );
  }

  const renderTab = (index: number) => {
    return (
      <QELRegisteredTabView route={tabRoute(index, shown, tabContexts[index] as AdminDetailTabContext<O>)} />
    );
  };

  const dot = homeworkDot(shown);
  return (
    <div className="admin-detail">
      {renderHeader(shown, { expanded: s.expanded, grown, onMore: showMoreAction })}
      <div className="admin-detail-tabs" role="tablist">
        {tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === s.selected}
            className={`admin-detail-tab${i === s.selected ? " admin-detail-tab--current" : ""}`}
            onClick={() => {
              select(i);
              jumpPagerTo(i);
            }}
          >
            <span className="admin-detail-tab__row">
              {title}
              {i === HOMEWORK_TAB && dot && (
                <span className="admin-detail-tab__dot" role="img" aria-label="有待处理的作业" />
              )}
            </span>
            <span className="admin-detail-tab__bar" />
          </button>
        ))}
      </div>
      <div className="admin-detail-tabs-divider" />
      <div ref={pager} className="qel-swipe-pager" onScroll={onPagerScroll}>
        {tabTitles.map((title, i) => (
          <section key={title} className="qel-swipe-pager__page" role="tabpanel" aria-label={title}>
            {renderTab(i)}
          </section>
        ))}
      </div>
    </div>
  );
}
