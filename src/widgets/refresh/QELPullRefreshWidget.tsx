import { memo, type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { TelevisionIcon } from "../common/QELIcons";
import { QELLoadingWidget } from "../common/QELLoadingWidget";
import { useNestedScroll } from "./NestedScrollBody";
import type { QELPullLoadWidgetControl } from "./QELPullLoadWidgetControl";
import type { QELScrollController } from "./QELScrollController";
import type { RefreshKey } from "./RefreshKey";
import { RowBoundary } from "./RowBoundary";
import { PULL_ARM_DISTANCE, usePullToRefresh } from "./usePullToRefresh";
import { useRowWindow } from "./useRowWindow";
import "./pullRefresh.css";

/** Space around the list's content, in px. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * How the list behaves at its ends: "always" (the default) lets it be pulled even when the rows fit,
 * "bouncing" lets it overscroll, "clamping" stops it hard at both ends.
 */
export type ScrollPhysics = "always" | "bouncing" | "clamping";

export interface QELPullRefreshWidgetProps<E> {
  /** Builds row `index`, 0 ≤ index < the number of rows. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** Called at the end of the list; none for a list without paging. */
  readonly onLoadMore?: (() => unknown) | undefined;
  /** Run by the pull-to-refresh indicator, which hides when it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly control: QELPullLoadWidgetControl<E>;
  readonly scrollController?: QELScrollController | undefined;
  /** Footer, blank entry and empty view background; also the footer spinner's track. */
  readonly backgroundColor?: string;
  readonly padding?: EdgeInsets | undefined;
  readonly physics?: ScrollPhysics;
  /** Lets the list state reach the indicator (`QELListState.refreshKey`). */
  readonly refreshKey?: RefreshKey | undefined;
  /** The empty view's message when nothing failed; "暂无内容" when not given. */
  readonly emptyText?: string | undefined;
  /** A screen's own empty view instead of the standard one. */
  readonly emptyBuilder?: (() => ReactNode) | undefined;
  /** A guess of a row's height before it is measured (px). */
  readonly estimatedRowHeight?: number;
}

const INDICATOR_TOP = 40;
const INDICATOR_SIZE = 40;

/** The list is at its end; fractional pixels of a scaled screen count as there. */
function atEnd(el: HTMLElement): boolean {
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  return max - el.scrollTop < 1;
}

/**
 * Whether the element `ref` holds is on screen while `watch` is on (and taken as on screen while it is
 * off, or where the browser cannot tell).
 */
function useOnScreen(ref: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!watch || el === null || typeof IntersectionObserver === "undefined") {
      setOnScreen(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last !== undefined) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, watch]);
  return onScreen;
}

/** The footer; its spinner turns only while it is on screen, so that it costs a scroll nothing. */
function Footer<E>({
  control,
  backgroundColor,
}: {
  control: QELPullLoadWidgetControl<E>;
  backgroundColor: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const spinning = control.loadMoreEnabled && control.hasMore;
  const onScreen = useOnScreen(ref, spinning);
  let content: ReactNode = null;
  if (control.loadMoreEnabled) {
    content = control.hasMore ? (
      <QELLoadingWidget trackColor={backgroundColor} label="加载更多" />
    ) : (
      <span className="qel-pull-list__no-more">没有更多了</span>
    );
  }
  return (
    <div
      ref={ref}
      className={`qel-pull-list__footer${spinning && !onScreen ? " qel-pull-list__footer--idle" : ""}`}
      style={{ background: backgroundColor }}
    >
      {content}
    </div>
  );
}

function EmptyView<E>({
  control,
  emptyText,
  backgroundColor,
}: {
  control: QELPullLoadWidgetControl<E>;
  emptyText: string | undefined;
  backgroundColor: string;
}) {
  const message = control.isError ? control.errorText : emptyText || "暂无内容";
  return (
    <div className="qel-pull-list__empty" style={{ background: backgroundColor }}>
      <TelevisionIcon size={64} />
      <span style={{ height: 10 }} />
      <span className="qel-pull-list__empty-text">{message}</span>
      <span style={{ height: 120 }} />
    </div>
  );
}

/**
 * One row's content, rebuilt only when its model or the screen's builder (a new one at every repaint
 * of the screen) changes; scrolling builds none of the rows already in the page.
 */
const Row = memo(function Row({
  index,
  builder,
}: {
  index: number;
  builder: (index: number) => ReactNode;
  row: unknown;
}) {
  return builder(index);
});

/** The pull-to-refresh indicator: follows the pull, then spins 40 px below the top while refreshing. */
function RefreshIndicator({ drag, refreshing }: { drag: number; refreshing: boolean }) {
  if (!refreshing && drag <= 0) return null;
  const progress = Math.min(drag / PULL_ARM_DISTANCE, 1.5);
  const top = refreshing ? INDICATOR_TOP : progress * (INDICATOR_TOP + INDICATOR_SIZE) - INDICATOR_SIZE;
  const arc = refreshing ? undefined : `${Math.min(progress, 1) * 44} 55`;
  return (
    <div
      className={`qel-pull-indicator${refreshing ? " qel-pull-indicator--refreshing" : ""}`}
      style={{ transform: `translate(-50%, ${top}px)`, opacity: refreshing ? 1 : Math.min(1, progress) }}
      {...(refreshing ? { role: "progressbar", "aria-label": "正在刷新" } : { "aria-hidden": true })}
    >
      <svg
        width={20}
        height={20}
        viewBox="0 0 20 20"
        aria-hidden="true"
        style={refreshing ? undefined : { rotate: `${progress * 270}deg` }}
      >
        <circle
          className="qel-pull-indicator__arc"
          cx={10}
          cy={10}
          r={8.75}
          fill="none"
          stroke="#01BC70"
          strokeWidth={2.5}
          strokeDasharray={arc}
        />
      </svg>
    </div>
  );
}

/**
 * The list view of a paged list screen: the control's rows through `itemBuilder`, then a footer that
 * tells whether more may come; the empty view when there are no rows; pull-to-refresh at the top;
 * and the load-more when the list reaches its very end. Rows are built as they come near the screen,
 * and rows far off screen are dropped from the page; each row draws inside a boundary of its own.
 */
export function QELPullRefreshWidget<E>({
  itemBuilder,
  onLoadMore,
  onRefresh,
  control,
  scrollController,
  backgroundColor = "#FFFFFF",
  padding,
  physics = "always",
  refreshKey,
  emptyText,
  emptyBuilder,
  estimatedRowHeight = 60,
}: QELPullRefreshWidgetProps<E>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const n = control.items.length;

  const latest = useRef({ control, onLoadMore });
  latest.current = { control, onLoadMore };
  /** The end-of-list rule, run for every scroll notification. */
  const notify = useCallback(() => {
    const el = scrollRef.current;
    const { control: c, onLoadMore: loadMore } = latest.current;
    if (el === null || loadMore === undefined || !c.loadMoreEnabled || !c.hasMore) return;
    if (atEnd(el)) void Promise.resolve(loadMore()).catch((e) => console.error("load more failed:", e));
  }, []);

  const pull = usePullToRefresh(scrollRef, control.refreshEnabled, onRefresh, notify);
  // Inside a nested scroll view the list scrolls only once the header above it is scrolled away,
  // and a scroll past its top goes on to the outer scroller.
  const nested = useNestedScroll();

  useEffect(() => {
    const el = scrollRef.current;
    if (nested.body === null || el === null) return;
    return nested.body.attach(el);
  }, [nested.body]);

  const rows = useRowWindow(scrollRef, n, estimatedRowHeight, padding?.top ?? 0);
  const { onScroll: moveRows, isNearEnd } = rows;
  // Each scroll reads only the offset; the end of the list is looked for within a screen of it.
  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    if (el === null) return;
    const top = el.scrollTop;
    moveRows(top);
    if (isNearEnd(top)) notify();
  }, [moveRows, isNearEnd, notify]);

  useEffect(() => {
    if (refreshKey === undefined || !control.refreshEnabled) return;
    const handle = { show: pull.show };
    refreshKey.current = handle;
    return () => {
      if (refreshKey.current === handle) refreshKey.current = null;
    };
  }, [refreshKey, control.refreshEnabled, pull.show]);

  useEffect(() => {
    const el = scrollRef.current;
    if (scrollController === undefined || el === null) return;
    return scrollController.attach(el);
  }, [scrollController]);

  useEffect(() => {
    scrollController?.setOverscroll(pull.drag);
  }, [scrollController, pull.drag]);

  let body: ReactNode;
  if (n === 0) {
    // One entry: the empty view once a refresh has answered, before that a blank that can be pulled.
    body = (
      <div
        className="qel-pull-list__only"
        style={{
          paddingTop: padding?.top,
          paddingRight: padding?.right,
          paddingBottom: padding?.bottom,
          paddingLeft: padding?.left,
        }}
      >
        {control.showEmpty ? (
          emptyBuilder !== undefined ? (
            emptyBuilder()
          ) : (
            <EmptyView control={control} emptyText={emptyText} backgroundColor={backgroundColor} />
          )
        ) : (
          <div className="qel-pull-list__blank" style={{ background: backgroundColor }} />
        )}
      </div>
    );
  } else {
    // The rows around the screen in normal flow, the rest held by two spacers of their height.
    const { start, end } = rows.range;
    const entries: ReactNode[] = [];
    for (let i = start; i < end; i++) {
      entries.push(
        <div key={i} data-index={i} ref={rows.measure} className="qel-pull-list__entry">
          <RowBoundary row={control.items[i]} height={rows.heights.height(i)}>
            <Row index={i} builder={itemBuilder} row={control.items[i]} />
          </RowBoundary>
        </div>,
      );
    }
    body = (
      <div
        className="qel-pull-list__content"
        style={{
          ["--qel-row-estimate" as string]: `${estimatedRowHeight}px`,
          paddingTop: padding?.top,
          paddingRight: padding?.right,
          paddingBottom: padding?.bottom,
          paddingLeft: padding?.left,
        }}
      >
        <div style={{ height: rows.heights.offset(start, n) }} />
        {entries}
        <div style={{ height: rows.heights.offset(n, n) - rows.heights.offset(end, n) }} />
        <div data-index={n} className="qel-pull-list__footer-entry">
          <Footer control={control} backgroundColor={backgroundColor} />
        </div>
      </div>
    );
  }

  return (
    <div className="qel-pull-list">
      <div
        ref={scrollRef}
        className="qel-pull-list__scroll"
        style={
          nested.body !== null
            ? { overscrollBehaviorY: "auto", overflowY: nested.scrollEnabled ? "auto" : "hidden" }
            : { overscrollBehaviorY: physics === "clamping" ? "none" : "contain" }
        }
        onScroll={onScroll}
        onWheel={notify}
      >
        {body}
      </div>
      {control.refreshEnabled && <RefreshIndicator drag={pull.drag} refreshing={pull.refreshing} />}
    </div>
  );
}
