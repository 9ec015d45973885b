/**
 * The scroll position of one list, shared between the list view and its screen (scroll-to-top, the
 * screen's own scroll listeners). The list view attaches its scrolling element while it is on screen.
 */
export class QELScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private animation = 0;
  private settle: (() => void) | null = null;
  private pulled = 0;

  /** Whether a list view is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset in px (0 without a list). */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the list can scroll to. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el === null ? 0 : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  /**
   * How far the list is pulled down past its top (px) while the member pulls it; 0 otherwise. A
   * bouncing list's offset would be this much below 0.
   */
  get overscroll(): number {
    return this.pulled;
  }

  /** Called by the list view as its pull past the top changes; listeners hear it as a scroll. */
  setOverscroll(px: number): void {
    if (px === this.pulled) return;
    this.pulled = px;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` on every scroll; answers the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.cancelAnimation();
    if (this.element !== null) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `duration` ms, easing out (or linearly); resolves when there. */
  animateTo(
    offset: number,
    { duration = 300, curve = "easeOut" }: { duration?: number; curve?: "easeOut" | "linear" } = {},
  ): Promise<void> {
    const el = this.element;
    this.cancelAnimation();
    if (el === null) return Promise.resolve();
    const from = el.scrollTop;
    if (duration <= 0 || from === offset) {
      el.scrollTop = offset;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.settle = resolve;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        const eased = curve === "linear" ? t : 1 - (1 - t) ** 3;
        el.scrollTop = from + (offset - from) * eased;
        if (t < 1) this.animation = requestAnimationFrame(step);
        else this.cancelAnimation();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  /** Stops a running animation where it is; its promise resolves. */
  private cancelAnimation(): void {
    if (this.animation !== 0) cancelAnimationFrame(this.animation);
    this.animation = 0;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  /** Called by the list view; answers the function that detaches it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onScroll = () => this.notifyListeners();
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (this.element === element) {
        this.cancelAnimation();
        this.element = null;
      }
    };
  }
}
