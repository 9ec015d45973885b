import { useState } from "react";

/** Actions by key that are on their way; a second start of one while it runs does nothing. */
export class BusyGuard {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless the action of `key` is still running. */
  run(key: string, action: () => Promise<unknown>): void {
    if (this.running.has(key)) return;
    this.running.add(key);
    void action()
      .catch((e: unknown) => console.error(`${key} failed:`, e))
      .finally(() => this.running.delete(key));
  }
}

/** A screen's guard against a second tap while the request of the first runs. */
export function useBusyGuard(): BusyGuard {
  const [guard] = useState(() => new BusyGuard());
  return guard;
}
