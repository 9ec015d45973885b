import { ChannelNames } from "../channelNames";
import { PlatformException, registerWebChannel } from "../MethodChannel";

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const LOCKS: Readonly<Record<string, string>> = {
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
registerWebChannel(ChannelNames.systemChrome, () => ({
  async handle(method, args) {
    switch (method) {
      case "setPreferredOrientations": {
        const wanted = ((args as { orientations?: string[] } | null)?.orientations ?? []).map(
          (o) => LOCKS[o],
        );
        const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
          | Lockable
          | undefined;
        // One orientation can be locked; several (or none) mean any.
        if (wanted.length === 1 && wanted[0] !== undefined && orientation?.lock !== undefined) {
          // A browser tab refuses the lock; the page then simply turns with the screen.
          await orientation.lock(wanted[0]).catch(() => {});
        }
        return null;
      }
      case "setSystemUIOverlayStyle":
        return null;
      default:
        throw new PlatformException("unimplemented", `${method} is not available in the browser`);
    }
  },
}));
