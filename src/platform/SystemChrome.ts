import { ChannelNames } from "./channelNames";
import { MethodChannel } from "./MethodChannel";
import "./web/webSystemChromeChannel";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Colours as #RRGGBB (or "transparent"); "light" icons are drawn light, for a dark bar. */
export interface SystemUiOverlayStyle {
  readonly systemNavigationBarColor: string;
  readonly systemNavigationBarIconBrightness: "light" | "dark";
  readonly statusBarColor: string;
  readonly statusBarBrightness: "light" | "dark";
  readonly statusBarIconBrightness: "light" | "dark";
}

const channel = new MethodChannel(ChannelNames.systemChrome);

/** The device's orientation lock and system bars. */
export const SystemChrome = {
  /** Allows only these orientations. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return channel.invokeMethod<void>("setPreferredOrientations", { orientations: [...orientations] });
  },

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    return channel.invokeMethod<void>("setSystemUIOverlayStyle", { ...style });
  },
};
