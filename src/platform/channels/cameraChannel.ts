import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";

/** One camera as native code lists it. */
export interface CameraListing {
  readonly name: string;
  /** "front", "back" or "external". */
  readonly lensFacing: string;
  readonly sensorOrientation: number;
}

interface CameraIdArgs {
  readonly cameraId: number;
}

/** What the client calls on the camera channel. */
export interface CameraChannelMethods {
  /** The device's cameras; null reads as none. The client checks each entry. */
  availableCameras: ChannelMethod<void, readonly CameraListing[] | null>;
  /** Creates a camera; answers its id (the client checks it). */
  create: ChannelMethod<
    { readonly cameraName: string; readonly resolutionPreset: string; readonly enableAudio: boolean },
    { readonly cameraId: number } | null
  >;
  /** Opens the camera; native code then calls "initialized" on the camera's own channel. */
  initialize: ChannelMethod<CameraIdArgs & { readonly imageFormatGroup: string }, unknown>;
  pausePreview: ChannelMethod<CameraIdArgs, unknown>;
  resumePreview: ChannelMethod<CameraIdArgs, unknown>;
  /** Writes the buffered video to a file; answers its path. */
  startVideoWriting: ChannelMethod<CameraIdArgs, string | null>;
  clearRingBuffer: ChannelMethod<CameraIdArgs, unknown>;
  releaseResources: ChannelMethod<CameraIdArgs, unknown>;
  dispose: ChannelMethod<CameraIdArgs, unknown>;
}

/**
 * The channels on which native code calls the client back (one per camera, one for the device):
 * the client calls nothing there.
 */
export type CameraCallbackChannelMethods = Record<never, ChannelMethod<unknown, unknown>>;

/** The camera channel of the application package's native camera code. */
export const CameraChannel = defineChannel<CameraChannelMethods>(ChannelNames.camera);

/** The same messages on the generic camera platform's channel names. */
export const MethodChannelCameraChannel = defineChannel<CameraChannelMethods>(
  ChannelNames.methodChannelCamera,
);

/** A channel on which native code calls the client about the cameras. */
export function cameraCallbackChannel(name: string) {
  return defineChannel<CameraCallbackChannelMethods>(name);
}
