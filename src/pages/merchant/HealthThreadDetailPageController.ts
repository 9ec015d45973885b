import type { HealthThread } from "../../models/health/HealthThread";
import type { QELScrollController } from "../../widgets/refresh/QELScrollController";

/** What a tab of the programme screen calls on every scroll of its list, with the list's controller. */
export type HealthThreadTabScrollCallback = (scrollController: QELScrollController) => void;

/**
 * The programme of one programme screen, shared with its tabs: they read the programme from it and
 * hear every load the screen takes.
 */
export class HealthThreadDetailPageController {
  private current: HealthThread | null;
  private readonly listeners = new Set<() => void>();

  /** `thread`: the programme the screen was opened with, until its own load answers. */
  constructor(thread: HealthThread | null = null) {
    this.current = thread;
  }

  /** The programme; null until the screen has one. It may be a failed answer (`errCode` not 0). */
  get thread(): HealthThread | null {
    return this.current;
  }

  updateThread(thread: HealthThread): void {
    this.current = thread;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every update; answers the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
