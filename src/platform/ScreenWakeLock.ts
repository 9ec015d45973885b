/** Lets the screen sleep again. */
export type WakeLockRelease = () => void;

/**
 * Keeps the screen on until the answered function is called (the browser lets go by itself while
 * the page is hidden). Null when the device cannot or will not keep it on.
 */
export async function keepScreenAwake(): Promise<WakeLockRelease | null> {
  const wakeLock = typeof navigator === "undefined" ? undefined : navigator.wakeLock;
  if (wakeLock === undefined) return null;
  try {
    const sentinel = await wakeLock.request("screen");
    return () => {
      void sentinel.release().catch(() => {});
    };
  } catch (e) {
    console.warn("screen wake lock refused:", e instanceof Error ? e.name : e);
    return null;
  }
}
