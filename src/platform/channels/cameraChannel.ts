import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";

/** One camera as native code lists it. */
export interface CameraListing {
  readonly name: string;
  /** "front", "back" or "external". */
  readonly lensFacing: string;
  readonly sensorOrientation: number;
}

/** What the client calls on the camera channel. */
export interface CameraChannelMethods {
  /** The device's cameras; null reads as none. The client checks each entry. */
  availableCameras: ChannelMethod<void, readonly CameraListing[] | null>;
}

export const CameraChannel = defineChannel<CameraChannelMethods>(ChannelNames.camera);
