import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";
import type { DeviceOrientation, SystemUiOverlayStyle } from "../SystemChrome";

/** What the client calls on the system chrome channel. */
export interface SystemChromeChannelMethods {
  setPreferredOrientations: ChannelMethod<{ readonly orientations: readonly DeviceOrientation[] }, null>;
  setSystemUIOverlayStyle: ChannelMethod<SystemUiOverlayStyle, null>;
  /** Shows the status and navigation bars, or hides them for a full-screen page. */
  setSystemBarsVisible: ChannelMethod<{ readonly visible: boolean }, null>;
}

export const SystemChromeChannel = defineChannel<SystemChromeChannelMethods>(ChannelNames.systemChrome);
