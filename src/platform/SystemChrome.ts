import { SystemChromeChannel } from "./channels/systemChromeChannel";
import { MethodChannel, registerWebChannelLoader } from "./MethodChannel";

registerWebChannelLoader(SystemChromeChannel, () => import("./web/webSystemChromeChannel"));

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Colours as #RRGGBB (or "transparent"); "light" icons are drawn light, for a dark bar. */
export interface SystemUiOverlayStyle {
  readonly systemNavigationBarColor: string;
  readonly systemNavigationBarIconBrightness: "light" | "dark";
  readonly statusBarColor: string;
  readonly statusBarBrightness: "light" | "dark";
  readonly statusBarIconBrightness: "light" | "dark";
}

const channel = new MethodChannel(SystemChromeChannel);

/** The device's orientation lock and system bars. */
export const SystemChrome = {
  /** Allows only these orientations. */
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await channel.invokeMethod("setPreferredOrientations", { orientations: [...orientations] });
  },

  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    await channel.invokeMethod("setSystemUIOverlayStyle", { ...style });
  },

  /** Shows the system's top and bottom bars, or hides them (full screen). */
  async setSystemBarsVisible(visible: boolean): Promise<void> {
    await channel.invokeMethod("setSystemBarsVisible", { visible });
  },
};
