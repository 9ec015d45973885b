import { SystemChromeChannel } from "../channels/systemChromeChannel";
import { registerWebChannel } from "../MethodChannel";
import type { DeviceOrientation } from "../SystemChrome";
import { setForcedLandscape } from "./forcedLandscape";

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const LOCKS: Readonly<Record<DeviceOrientation, string>> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

const isLandscape = (o: DeviceOrientation) => o === "landscapeLeft" || o === "landscapeRight";

/** The lock of the orientations asked for: one of them, or either way of one kind; none for a mix. */
function lockFor(orientations: readonly DeviceOrientation[]): string | null {
  const [first] = orientations;
  if (first === undefined) return null;
  if (orientations.length === 1) return LOCKS[first];
  if (orientations.every(isLandscape)) return "landscape";
  if (!orientations.some(isLandscape)) return "portrait";
  return null;
}

/** Locks the screen's orientation; false where the browser refuses (a tab not in full screen, a desktop). */
async function lockOrientation(lock: string): Promise<boolean> {
  const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
    | Lockable
    | undefined;
  if (orientation?.lock === undefined) return false;
  try {
    await orientation.lock(lock);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser's side of the system chrome: the orientation lock where the browser allows one (an
 * installed web app or full screen); a page that asks for landscape alone where it cannot lock is laid
 * out sideways instead. Hiding the system bars is the browser's full screen. A page cannot colour
 * the system bars, so their style does nothing here.
 */
registerWebChannel(SystemChromeChannel, () => ({
  async setPreferredOrientations({ orientations }) {
    const lock = lockFor(orientations);
    const locked = lock !== null && (await lockOrientation(lock));
    const landscapeOnly = orientations.length > 0 && orientations.every(isLandscape);
    setForcedLandscape(landscapeOnly && !locked);
    return null;
  },
  setSystemUIOverlayStyle: () => null,
  async setSystemBarsVisible({ visible }) {
    if (typeof document === "undefined") return null;
    const fullScreen = (document.fullscreenElement ?? null) !== null;
    try {
      if (!visible && !fullScreen) {
        await document.documentElement.requestFullscreen?.({ navigationUI: "hide" });
      } else if (visible && fullScreen) {
        await document.exitFullscreen?.();
      }
    } catch {
      // Full screen needs the member's tap, and some browsers have none: the bars then stay.
    }
    return null;
  },
}));
