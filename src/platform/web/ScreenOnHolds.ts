import { keepScreenAwake, type WakeLockRelease } from "../ScreenWakeLock";

/**
 * The browser's keep-screen-on: one Screen Wake Lock while any hold lasts. The browser lets go of
 * the lock whenever the page is hidden, so it is taken again each time the page shows again. Where
 * the browser has no Wake Lock nothing happens.
 */
export class ScreenOnHolds {
  private holds = 0;
  private release: WakeLockRelease | null = null;
  /** Counts requests, so that a lock granted after it is no longer wanted is let go at once. */
  private request = 0;
  private listening = false;

  constructor(private readonly takeLock: () => Promise<WakeLockRelease | null> = keepScreenAwake) {}

  /** Adds a hold; the answered function lets go of it (a second call does nothing). */
  hold(): () => void {
    this.holds++;
    this.listen();
    if (this.holds === 1) this.take();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds--;
      if (this.holds === 0) this.letGo();
    };
  }

  get isHeld(): boolean {
    return this.holds > 0;
  }

  private take(): void {
    if (typeof document !== "undefined" && document.visibilityState === "hidden") return;
    const request = ++this.request;
    void this.takeLock().then((release) => {
      if (request === this.request && this.holds > 0) this.release = release;
      else release?.();
    });
  }

  private letGo(): void {
    this.request++;
    this.release?.();
    this.release = null;
  }

  private listen(): void {
    if (this.listening || typeof document === "undefined") return;
    this.listening = true;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState !== "visible" || this.holds === 0) return;
      // The lock of before the page was hidden has been let go by the browser.
      this.letGo();
      this.take();
    });
  }
}

/** The client's one set of holds. */
export const screenOnHolds = new ScreenOnHolds();
