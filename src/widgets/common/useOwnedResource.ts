import { useLayoutEffect, useState } from "react";

/**
 * An object the component owns while it is mounted: made when it mounts (and when `key` changes),
 * let go of with `dispose` when it unmounts, and made anew when it mounts again, so that a remount
 * never finds a disposed one. Null before the first is made. `create` may start work (loading a
 * video), which is why it runs in an effect rather than in render.
 */
export function useOwnedResource<T>(create: () => T, dispose: (value: T) => void, key: unknown): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  // A layout effect: the object is there before the first paint, so nothing flashes empty.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` alone says when to make another
  useLayoutEffect(() => {
    const made = create();
    setOwned(made);
    return () => {
      dispose(made);
      setOwned((shown) => (shown === made ? null : shown));
    };
  }, [key]);
  return owned;
}
