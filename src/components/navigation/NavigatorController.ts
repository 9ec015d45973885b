import { exitApp, hasNativeBackKey, listenBackKey } from "../../platform/BackKey";
import { hasBackInterceptors, onBackInterceptorsChange, runBackInterceptors } from "./backInterceptors";
import type { NavigatorState, RouteTarget } from "./navigatorKey";

/** Asked before the back key closes a page; false keeps the page open. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** One page on the stack. `target` is null for the navigator's home page. */
export interface RouteEntry {
  readonly id: number;
  readonly target: RouteTarget | null;
  readonly transparent: boolean;
  readonly willPop: ReadonlySet<WillPopHandler>;
}

interface Slot {
  entry: RouteEntry;
  readonly resolve: (value: unknown) => void;
  willPop: Set<WillPopHandler>;
}

/**
 * History entries that the navigator pushes so that the browser's back button comes to it. Each
 * carries a rising number, which tells a forward move onto a newer entry from a back press.
 */
const GUARD_KEY = "qelNavigatorGuard";

function guardNumber(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const value = (state as Record<string, unknown>)[GUARD_KEY];
  return typeof value === "number" ? value : null;
}

/**
 * The page stack behind the client's navigator. Every page stays mounted until it is closed; the
 * view (`QELNavigator`) subscribes to `entries`.
 */
export class NavigatorController implements NavigatorState {
  private slots: Slot[];
  private snapshot: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  private history: History | null = null;
  /** Whether the current history entry is the navigator's guard. */
  private onGuard = false;
  /** popstate events caused by the navigator's own `history.back()`. */
  private ownPops = 0;
  private lastGuard = 0;

  constructor() {
    this.slots = [this.slot(null, false, () => {})];
    this.snapshot = this.slots.map((s) => s.entry);
  }

  private slot(target: RouteTarget | null, transparent: boolean, resolve: (v: unknown) => void): Slot {
    const willPop = new Set<WillPopHandler>();
    return { entry: { id: this.nextId++, target, transparent, willPop }, resolve, willPop };
  }

  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  push<R = unknown>(route: RouteTarget): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.slots = [
        ...this.slots,
        this.slot(route, route.transparent === true, resolve as (v: unknown) => void),
      ];
      this.changed();
    });
  }

  replace<R = unknown>(route: RouteTarget, result?: unknown): Promise<R | undefined> {
    // The first page ("/", whose wrapper presents the HTTP layer's failures) stays for as long as
    // the client runs: on it alone, a replace pushes.
    if (this.slots.length <= 1) return this.push<R>(route);
    return new Promise<R | undefined>((resolve) => {
      const replaced = this.slots[this.slots.length - 1] as Slot;
      const next = this.slot(route, route.transparent === true, resolve as (v: unknown) => void);
      this.slots = [...this.slots.slice(0, -1), next];
      this.changed();
      replaced.resolve(result);
    });
  }

  pop(result?: unknown): boolean {
    if (this.slots.length <= 1) return false;
    const top = this.slots[this.slots.length - 1] as Slot;
    this.slots = this.slots.slice(0, -1);
    this.changed();
    top.resolve(result);
    return true;
  }

  /** Closes the page `id` wherever it is on the stack; the first page stays. */
  remove(id: number, result?: unknown): boolean {
    const index = this.slots.findIndex((s) => s.entry.id === id);
    if (index < 1) return false;
    const removed = this.slots[index] as Slot;
    this.slots = this.slots.filter((_, i) => i !== index);
    this.changed();
    removed.resolve(result);
    return true;
  }

  popUntilFirst(): void {
    if (this.slots.length <= 1) return;
    const closed = this.slots.slice(1).reverse();
    this.slots = this.slots.slice(0, 1);
    this.changed();
    for (const slot of closed) slot.resolve(undefined);
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  async maybePop(): Promise<boolean> {
    const top = this.slots[this.slots.length - 1] as Slot;
    for (const handler of [...top.willPop].reverse()) {
      if (!(await handler())) return true;
    }
    // The page may have closed itself while it was asked.
    if (this.slots[this.slots.length - 1] !== top) return true;
    return this.pop();
  }

  /** Registers a will-pop handler for the page `id`. */
  addWillPop(id: number, handler: WillPopHandler): () => void {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (slot === undefined) return () => {};
    slot.willPop.add(handler);
    this.syncHistory();
    return () => {
      slot.willPop.delete(handler);
      this.syncHistory();
    };
  }

  /** The back key: open dialogs first, then the pages. True when it was used. */
  async handleBack(): Promise<boolean> {
    if (runBackInterceptors()) return true;
    return this.maybePop();
  }

  /**
   * Connects the back key: the native back-button event in the shell, the browser's history in a
   * browser. Answers the disconnection.
   */
  attach(win: Window): () => void {
    if (hasNativeBackKey()) {
      return listenBackKey(() => {
        void this.handleBack().then((used) => {
          if (!used) exitApp();
        });
      });
    }
    this.history = win.history;
    const current = guardNumber(win.history.state);
    this.lastGuard = Math.max(this.lastGuard, current ?? 0);
    // A guard left by an earlier page load (a reload on an inner page) now guards nothing.
    if (current !== null) win.history.replaceState(null, "");
    this.onGuard = false;
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    win.addEventListener("popstate", onPopState);
    const stopWatching = onBackInterceptorsChange(() => this.syncHistory());
    this.syncHistory();
    return () => {
      win.removeEventListener("popstate", onPopState);
      stopWatching();
      this.history = null;
    };
  }

  private onPopState(event: PopStateEvent): void {
    const guard = guardNumber(event.state);
    this.onGuard = guard !== null;
    if (this.ownPops > 0) {
      this.ownPops--;
      this.syncHistory();
      return;
    }
    if (guard !== null && guard > this.lastGuard) {
      // Forward onto a newer guard entry: nothing to do but keep the history in step.
      this.lastGuard = guard;
      this.syncHistory();
      return;
    }
    if (guard !== null) this.lastGuard = guard;
    void this.handleBack().finally(() => this.syncHistory());
  }

  /** Whether the back button should come to the client instead of leaving it. */
  private wantsBack(): boolean {
    const top = this.slots[this.slots.length - 1] as Slot;
    return this.slots.length > 1 || top.willPop.size > 0 || hasBackInterceptors();
  }

  /** Keeps one guard entry on the history while the client wants the back button. */
  private syncHistory(): void {
    const history = this.history;
    if (history === null) return;
    const wants = this.wantsBack();
    if (wants && !this.onGuard) {
      this.lastGuard = Math.max(this.lastGuard + 1, Date.now());
      history.pushState({ [GUARD_KEY]: this.lastGuard }, "");
      this.onGuard = true;
    } else if (!wants && this.onGuard) {
      this.onGuard = false;
      this.ownPops++;
      history.back();
    }
  }
}
