import { useEffect, useRef, useState } from "react";

/**
 * Runs `onFirstMount` when this instance of a test's stand-in component first mounts. StrictMode
 * mounts each instance twice; its second mount is the same instance and runs nothing, while a
 * component made anew runs it again.
 */
export function useFirstMount(onFirstMount: () => void): void {
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    onFirstMount();
  });
}

/** Which instances of a test's stand-in components mounted (see `useLoggedMount`). */
export class MountLog {
  /** The name of each instance, in the order of their first mounts. */
  readonly names: string[] = [];

  /** How many instances of `name` mounted. */
  count(name: string): number {
    return this.names.filter((n) => n === name).length;
  }

  /** The instances per name, as an object. */
  counts(): Record<string, number> {
    return Object.fromEntries([...new Set(this.names)].map((name) => [name, this.count(name)]));
  }

  clear(): void {
    this.names.length = 0;
  }
}

/** Logs this instance under `name` when it first mounts; answers its number under that name from then on. */
export function useLoggedMount(log: MountLog, name: string): number | undefined {
  const [number, setNumber] = useState<number | undefined>(undefined);
  useFirstMount(() => {
    log.names.push(name);
    setNumber(log.count(name));
  });
  return number;
}
