import { SystemChromeChannel } from "../channels/systemChromeChannel";
import { registerWebChannel } from "../MethodChannel";
import type { DeviceOrientation } from "../SystemChrome";

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const LOCKS: Readonly<Record<DeviceOrientation, string>> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

/**
 * The browser's side of the system chrome: the orientation lock where the browser allows one (an
 * installed web app or full screen; elsewhere the phone viewport stays as it is). A page cannot
 * colour the system bars, so their style does nothing here.
 */
registerWebChannel(SystemChromeChannel, () => ({
  async setPreferredOrientations({ orientations }) {
    const wanted = orientations.map((o) => LOCKS[o]);
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
      | Lockable
      | undefined;
    // One orientation can be locked; several (or none) mean any.
    if (wanted.length === 1 && wanted[0] !== undefined && orientation?.lock !== undefined) {
      // A browser tab refuses the lock; the page then simply turns with the screen.
      await orientation.lock(wanted[0]).catch(() => {});
    }
    return null;
  },
  setSystemUIOverlayStyle: () => null,
}));
