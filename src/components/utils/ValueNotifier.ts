import { useSyncExternalStore } from "react";

/**
 * Holds one value and tells its listeners each time the value is replaced by a different one.
 * After `dispose` it keeps its value but has no listeners and takes no new ones.
 */
export class ValueNotifier<T> {
  private current: T;
  private listeners: (() => void)[] = [];
  private notifierDisposed = false;

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  addListener(listener: () => void): void {
    if (this.notifierDisposed) return;
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: () => void): void {
    if (this.notifierDisposed) return;
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners = this.listeners.filter((_, i) => i !== at);
  }

  /** Drops every listener. */
  protected disposeNotifier(): void {
    this.notifierDisposed = true;
    this.listeners = [];
  }

  /** For `useSyncExternalStore`: adds `listener`, answers what removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getSnapshot = (): T => this.current;
}

/** The notifier's current value; the component repaints each time it is replaced. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
}
