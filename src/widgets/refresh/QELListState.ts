import { startTransition, useEffect, useState } from "react";
import type { AppStore } from "../../components/redux/QELStore";
import type { QELPageModel } from "../../models/QELPageModel";
import { type QELStatefulState, useQELStatefulState } from "../common/QELStatefulState";
import { QELPullLoadWidgetControl } from "./QELPullLoadWidgetControl";
import { createRefreshKey, type RefreshKey } from "./RefreshKey";

/** One answered page, or nothing when no page could be had. */
export type QELPageAnswer<E> = QELPageModel<E> | null | undefined;

/** What a paged list screen contributes: its requests and, where it needs to, its own merging. */
export interface QELListHooks<E> {
  /** Asks for page 1. `store` is absent when the member pulled the list. */
  requestRefresh(store?: AppStore): Promise<QELPageAnswer<E>>;
  /** Asks for page `state.page + 1`; without it a load-more answers nothing. */
  requestLoadMore?(state: QELListState<E>): Promise<QELPageAnswer<E>>;
  /** The new row list from an answered page; by default the current rows (when appending), then the page's. */
  prepareDataForList?(append: boolean, list: readonly E[] | null, state: QELListState<E>): E[];
  /** Replaces how a refresh answer becomes state. */
  resolveRefreshResult?(model: QELPageModel<E> | null, state: QELListState<E>): void;
  /** Replaces how a load-more answer becomes state. */
  resolveDataResult?(model: QELPageModel<E> | null, state: QELListState<E>): void;
}

export interface QELListOptions<E> extends QELListHooks<E> {
  /** False for a screen without paging: no footer and no load-more at the end. */
  readonly loadMoreEnabled?: boolean;
  /** False for a list inside another scrolling page: no pull-to-refresh; the screen calls `handleRefresh`. */
  readonly refreshEnabled?: boolean;
  /** False when the screen starts the first refresh itself (`showRefreshLoading`). */
  readonly refreshOnStart?: boolean;
}

/**
 * A full page may be followed by another: a missing list means no more pages, a list as long as the
 * page size or longer means there may be more (a page size of 0 counts every present list as full).
 */
export function pageHasMore(model: QELPageModel<unknown>): boolean {
  return model.list !== null && model.list !== undefined && model.list.length >= model.pageSize;
}

/**
 * The state every paged list screen shares: the rows, the last page shown, and the two roads
 * (refresh, load-more) that turn answered pages into rows. Only one road runs at a time; a call of
 * either while one runs returns at once. Answers that come after the screen closed are dropped.
 */
export class QELListState<E> {
  /** True from the screen's start to its end. */
  isActive = false;
  /** A refresh or a load-more is running. */
  isLoading = false;
  /** The last page shown: 1 after a refresh, the answer's page number after a load-more. */
  page = 1;
  /** The row list handed to the control at the start. */
  readonly items: E[] = [];
  readonly control = new QELPullLoadWidgetControl<E>();
  readonly refreshKey: RefreshKey = createRefreshKey();
  hooks: QELListOptions<E>;

  private readonly base: QELStatefulState;
  /** The pending shows of the indicator, each with its delay. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, number>();
  /** Shows cut short by an end; the next start schedules them again. */
  private stopped: number[] = [];
  private started = false;
  /** Counts `clearData` calls: a request started before the last one answers for a query that is gone. */
  private query = 0;

  constructor(base: QELStatefulState, options: QELListOptions<E>) {
    this.base = base;
    this.hooks = options;
    if (options.loadMoreEnabled === false) this.control.loadMoreEnabled = false;
    if (options.refreshEnabled === false) this.control.refreshEnabled = false;
  }

  /** Repaints through the screen's base state: after the screen closed, only applies the change. */
  setState(change?: () => void): void {
    this.base.setState(change);
  }

  /** The screen's start. */
  initState(): void {
    this.isActive = true;
    if (!this.started) {
      this.started = true;
      this.control.items = this.items;
    }
    // A start again (a remount in development) picks up the shows the end stopped, or, with
    // nothing shown yet, asks again.
    const stopped = this.stopped;
    this.stopped = [];
    for (const duration of stopped) this.showRefreshLoading({ duration });
    if (
      stopped.length === 0 &&
      this.hooks.refreshOnStart !== false &&
      this.control.items.length === 0 &&
      !this.control.showEmpty
    ) {
      this.showRefreshLoading();
    }
  }

  /**
   * The screen's end: later answers are dropped, and pending shows stop until a next start. A request
   * still running keeps the loading flag, so a start again (a remount in development) takes its
   * answer instead of asking a second time.
   */
  dispose(): void {
    this.isActive = false;
    for (const [timer, duration] of this.timers) {
      clearTimeout(timer);
      this.stopped.push(duration);
    }
    this.timers.clear();
  }

  /**
   * After `duration` ms, and only while the list view's pull-to-refresh indicator is on screen, shows
   * the indicator as if the list had been pulled, which runs the refresh.
   */
  showRefreshLoading({ duration = 0 }: { duration?: number } = {}): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.refreshKey.current?.show();
    }, duration);
    this.timers.set(timer, duration);
  }

  /** The refresh road; the list view's pull calls it without a store. */
  handleRefresh = ({ store }: { store?: AppStore } = {}): Promise<void> =>
    this.road(
      () => this.hooks.requestRefresh(store),
      (model) => this.resolveRefreshResult(model),
    );

  /** The load-more road; the list view calls it at the end of the list. */
  onLoadMore = (): Promise<void> =>
    this.road(
      () => this.hooks.requestLoadMore?.(this) ?? Promise.resolve(null),
      (model) => this.resolveDataResult(model),
    );

  private async road(
    request: () => Promise<QELPageAnswer<E>>,
    resolve: (model: QELPageModel<E> | null) => void,
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const query = this.query;
    try {
      let model: QELPageModel<E> | null;
      try {
        model = (await request()) ?? null;
      } catch (e) {
        // A request that throws counts as one that answered nothing; the list stays usable.
        console.error("list request failed:", e);
        model = null;
      }
      // The rows were cleared for another query meanwhile: this answer is dropped, and the request
      // of the new query, which may still run, keeps the loading flag.
      if (query !== this.query) return;
      resolve(model);
    } finally {
      if (query === this.query) this.isLoading = false;
    }
  }

  /** The new row list from a page: the screen's merge, or the current rows (appending) then the page's. */
  prepareDataForList(append: boolean, list: readonly E[] | null): E[] {
    if (this.hooks.prepareDataForList !== undefined) return this.hooks.prepareDataForList(append, list, this);
    const rows = append ? [...this.control.items] : [];
    if (list !== null) rows.push(...list);
    return rows;
  }

  resolveRefreshResult(model: QELPageModel<E> | null): void {
    if (this.hooks.resolveRefreshResult !== undefined) {
      this.hooks.resolveRefreshResult(model, this);
      return;
    }
    this.control.showEmpty = true;
    if (!this.isActive) return;
    if (model === null || model.errCode !== 0) {
      this.markFailed(model);
      return;
    }
    this.page = 1;
    // A first page is a screenful of rows to build: built as a transition, in slices that leave the
    // main thread free between them.
    startTransition(() =>
      this.setState(() => {
        this.control.items = this.prepareDataForList(false, model.list ?? null);
        this.control.hasMore = pageHasMore(model);
        this.control.isError = false;
        this.control.errorText = "";
      }),
    );
  }

  resolveDataResult(model: QELPageModel<E> | null): void {
    if (this.hooks.resolveDataResult !== undefined) {
      this.hooks.resolveDataResult(model, this);
      return;
    }
    if (!this.isActive) return;
    if (model === null || model.errCode !== 0) {
      this.markFailed(model);
      return;
    }
    this.page = model.pageNo;
    this.setState(() => {
      this.control.items = this.prepareDataForList(true, model.list ?? null);
      this.control.hasMore = pageHasMore(model);
      this.control.isError = false;
      this.control.errorText = "";
    });
  }

  /** Marks the list failed with the answer's message; rows, `hasMore` and `page` stay. */
  markFailed(model: QELPageModel<E> | null, fallbackText = ""): void {
    this.setState(() => {
      this.control.isError = true;
      this.control.errorText = model?.errMsg || fallbackText;
    });
  }

  /**
   * Forgets every row before a new query; a request still running answers for the old query, and its
   * answer is dropped.
   */
  clearData(): void {
    if (!this.isActive) return;
    this.query += 1;
    this.setState(() => {
      this.control.items.length = 0;
      this.control.hasMore = true;
      this.control.isError = false;
      this.isLoading = false;
      this.page = 1;
    });
  }
}

/**
 * The list state of a paged list screen, on top of the screen's base state (`pageName` is the name
 * its page views are reported under). The first refresh runs as soon as the list view is on screen.
 * The hooks are read anew at every call, so they may close over the screen's latest props.
 */
export function useQELListState<E>(pageName: string, options: QELListOptions<E>): QELListState<E> {
  const base = useQELStatefulState(pageName);
  const [state] = useState(() => new QELListState<E>(base, options));
  state.hooks = options;
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
