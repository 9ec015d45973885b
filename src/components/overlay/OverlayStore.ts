import type { ReactNode } from "react";
import { addBackInterceptor } from "../navigation/backInterceptors";

/** Where a toast stands: in the middle of the screen, or low above the bottom edge. */
export type ToastPlacement = "center" | "bottom";

/** A short message over the screen. */
export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly placement: ToastPlacement;
}

export interface ModalOptions {
  /** A tap on the barrier closes the modal (with no result). */
  readonly barrierDismissible?: boolean;
  /** The back key closes the modal (with no result); true unless set false. */
  readonly dismissOnBack?: boolean;
  /** Where the modal stands: in the middle (the default), or along the bottom edge (a bottom sheet). */
  readonly placement?: "center" | "bottom";
  /** A bottom sheet that a drag down its grab handle closes (with no result). */
  readonly dragToDismiss?: boolean;
}

/** A dialog or sheet over every page. `render` gets the function that closes it. */
export interface ModalEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: ModalOptions;
  readonly close: (result?: unknown) => void;
}

export interface OverlaySnapshot {
  readonly toast: ToastEntry | null;
  readonly modals: readonly ModalEntry[];
}

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

/**
 * What the overlay host shows: at most one toast (a new one replaces the old) and a stack of modals.
 * Anything may call it, mounted host or not; the host draws the current snapshot.
 */
export class OverlayStore {
  private snapshot: OverlaySnapshot = { toast: null, modals: [] };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  private set(next: OverlaySnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  showToast(message: string, durationMs = TOAST_DURATION_MS, placement: ToastPlacement = "center"): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    const toast = { id: this.nextId++, message, placement };
    this.set({ ...this.snapshot, toast });
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      if (this.snapshot.toast?.id === toast.id) this.set({ ...this.snapshot, toast: null });
    }, durationMs);
  }

  /** Shows a modal; resolves with what it was closed with (undefined for the barrier or back key). */
  showModal<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let open = true;
      let removeBack = () => {};
      const close = (result?: unknown) => {
        if (!open) return;
        open = false;
        removeBack();
        this.set({ ...this.snapshot, modals: this.snapshot.modals.filter((m) => m.id !== id) });
        resolve(result as R | undefined);
      };
      const entry: ModalEntry = { id, render: render as ModalEntry["render"], options, close };
      this.set({ ...this.snapshot, modals: [...this.snapshot.modals, entry] });
      removeBack = addBackInterceptor(() => {
        // Only the topmost modal answers the back key; one that does not close keeps it.
        const top = this.snapshot.modals[this.snapshot.modals.length - 1];
        if (top?.id !== id) return false;
        if (options.dismissOnBack !== false) close();
        return true;
      });
    });
  }

  /** Closes every modal, each with no result, the top one first; a toast stays. */
  closeModals(): void {
    for (const modal of [...this.snapshot.modals].reverse()) modal.close();
  }

  /** Closes every modal and the toast (tests, and a host that goes away). */
  clear(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    for (const modal of [...this.snapshot.modals]) modal.close();
    this.set({ toast: null, modals: [] });
  }
}

/** The client's overlays. */
export const overlays = new OverlayStore();
