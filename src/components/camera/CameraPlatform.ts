import { Capacitor } from "@capacitor/core";
import { createElement, type ReactNode } from "react";
import { fileAtPath, type PickedFile } from "../../common/QELXFile";
import {
  type CameraCallbackChannelMethods,
  CameraChannel,
  type CameraChannelMethods,
  cameraCallbackChannel,
  MethodChannelCameraChannel,
} from "../../platform/channels/cameraChannel";
import {
  type MethodCall,
  MethodChannel,
  NotImplementedException,
  PlatformException,
} from "../../platform/MethodChannel";
import { Texture } from "../../platform/Texture";
import "../../platform/web/webCameraChannel";
import { BroadcastStream } from "../event/BroadcastStream";
import type { EventStream } from "../event/QELEventBus";
import {
  CameraDescription,
  CameraException,
  type CameraLensDirection,
  parseCameraLensDirection,
} from "./CameraDescription";
import {
  CameraClosingEvent,
  CameraErrorEvent,
  type CameraEvent,
  CameraInitializedEvent,
  CameraResolutionChangedEvent,
  type DeviceEvent,
  DeviceOrientationChangedEvent,
  VideoRecordedEvent,
} from "./CameraEvents";
import {
  ImageFormatGroup,
  parseDeviceOrientation,
  parseExposureMode,
  parseFocusMode,
  type ResolutionPreset,
} from "./CameraTypes";

const platformToken = Symbol("CameraPlatform");

/** The camera layer's way to native camera code; one replaceable `instance`. */
export abstract class CameraPlatform {
  private static current: CameraPlatform | undefined;
  /** Recorded at construction: only real camera platform objects may be installed. */
  readonly [platformToken] = true;

  /** The installed platform object; the generic `MethodChannelCamera` until start-up installs another. */
  static get instance(): CameraPlatform {
    CameraPlatform.current ??= new MethodChannelCamera();
    return CameraPlatform.current;
  }

  static set instance(platform: CameraPlatform) {
    if ((platform as Partial<Record<typeof platformToken, boolean>>)[platformToken] !== true) {
      throw new TypeError("not a camera platform object");
    }
    CameraPlatform.current = platform;
  }

  abstract availableCameras(): Promise<CameraDescription[]>;
  /** Creates the native camera; answers its id, which is also its texture's id. */
  abstract createCamera(
    description: CameraDescription,
    resolutionPreset: ResolutionPreset,
    enableAudio: boolean,
  ): Promise<number>;
  /** Finishes when native code reports the camera initialised. */
  abstract initializeCamera(cameraId: number, imageFormatGroup?: ImageFormatGroup): Promise<void>;
  abstract onCameraInitialized(cameraId: number): EventStream<CameraInitializedEvent>;
  /** Every event of one camera. */
  abstract cameraEvents(cameraId: number): EventStream<CameraEvent>;
  abstract onDeviceOrientationChanged(): EventStream<DeviceOrientationChangedEvent>;
  abstract pausePreview(cameraId: number): Promise<void>;
  abstract resumePreview(cameraId: number): Promise<void>;
  /** Has native code write the buffered video to a file; answers that file. */
  abstract startVideoWriting(cameraId: number): Promise<PickedFile>;
  /** Has native code drop the video buffered so far. */
  abstract clearRingBuffer(cameraId: number): Promise<void>;
  /** Has native code free the camera (the preview, the buffer, the device). */
  abstract releaseResources(cameraId: number): Promise<void>;
  abstract dispose(cameraId: number): Promise<void>;
  /** The view of the camera's preview texture. */
  abstract buildPreview(cameraId: number): ReactNode;
}

/** The description of "INVALID_PATH": native code reported success without a path. */
export function invalidPathDescription(platform = Capacitor.getPlatform()): string {
  return (
    `The platform "${platform}" did not return a path while reporting success. ` +
    "The platform should always return a valid path or report an error."
  );
}

function argumentsMap(call: MethodCall): Record<string, unknown> {
  const args = call.arguments;
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw new PlatformException("invalid-args", `${call.method} needs a map of arguments`);
  }
  return args as Record<string, unknown>;
}

function required<T>(args: Record<string, unknown>, key: string, kind: "number" | "boolean" | "string"): T {
  const value = args[key];
  if (typeof value !== kind) throw new PlatformException("invalid-args", `"${key}" must be a ${kind}`);
  return value as T;
}

function optionalMilliseconds(args: Record<string, unknown>, key: string): number | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (!Number.isSafeInteger(value))
    throw new PlatformException("invalid-args", `"${key}" must be an integer`);
  return value as number;
}

/** Platform errors of a call become `CameraException`s; other errors pass. */
async function asCameraCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof PlatformException) throw new CameraException(e.code, e.message);
    throw e;
  }
}

/** A channel on which native code calls the client back. */
type CallbackChannel = MethodChannel<CameraCallbackChannelMethods>;

/**
 * The camera platform over three channels: the camera channel for the client's calls, one channel
 * per camera and one for the device for native code's calls back.
 */
export abstract class CameraChannelPlatform extends CameraPlatform {
  /** The per-camera channels, by camera id. */
  private readonly cameraChannels = new Map<number, CallbackChannel>();
  private readonly cameraEventStream = new BroadcastStream<CameraEvent>();
  private deviceEventStream: BroadcastStream<DeviceEvent> | undefined;

  constructor(
    readonly channel: MethodChannel<CameraChannelMethods>,
    /** Opens a channel of native code's calls by name (tests give channels of their own). */
    private readonly openChannel: (name: string) => CallbackChannel = (name) =>
      new MethodChannel(cameraCallbackChannel(name)),
  ) {
    super();
  }

  cameraChannelName(cameraId: number): string {
    return `${this.channel.name}/camera${cameraId}`;
  }

  get deviceChannelName(): string {
    return `${this.channel.name}/fromPlatform`;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    const answer = await asCameraCall(() => this.channel.invokeMethod("availableCameras"));
    if (answer === null || answer === undefined) return [];
    if (!Array.isArray(answer))
      throw new CameraException("INVALID_ANSWER", "availableCameras answered no list");
    // A malformed listing is a failure of the camera layer like any other, so start-up goes on.
    return answer.map((camera: unknown) => {
      if (typeof camera !== "object" || camera === null || Array.isArray(camera)) {
        throw new CameraException("INVALID_ANSWER", "a camera of the listing is no map");
      }
      const { name, lensFacing, sensorOrientation } = camera as Record<string, unknown>;
      let lensDirection: CameraLensDirection;
      try {
        lensDirection = parseCameraLensDirection(lensFacing);
      } catch (e) {
        throw new CameraException("INVALID_ANSWER", e instanceof Error ? e.message : String(e));
      }
      return new CameraDescription(
        String(name),
        lensDirection,
        typeof sensorOrientation === "number" ? sensorOrientation : 0,
      );
    });
  }

  async createCamera(
    description: CameraDescription,
    resolutionPreset: ResolutionPreset,
    enableAudio: boolean,
  ): Promise<number> {
    const answer = await asCameraCall(() =>
      this.channel.invokeMethod("create", {
        cameraName: description.name,
        resolutionPreset,
        enableAudio,
      }),
    );
    const cameraId = (answer as { cameraId?: unknown } | null)?.cameraId;
    if (!Number.isSafeInteger(cameraId)) {
      throw new CameraException("INVALID_ANSWER", "create answered no camera id");
    }
    return cameraId as number;
  }

  initializeCamera(
    cameraId: number,
    imageFormatGroup: ImageFormatGroup = ImageFormatGroup.jpeg,
  ): Promise<void> {
    if (!this.cameraChannels.has(cameraId)) {
      const channel = this.openChannel(this.cameraChannelName(cameraId));
      channel.setMethodCallHandler((method, args) =>
        this.handleCameraMethodCall({ method, arguments: args }, cameraId),
      );
      this.cameraChannels.set(cameraId, channel);
    }
    return new Promise<void>((resolve, reject) => {
      const subscription = this.onCameraInitialized(cameraId).listen(() => {
        subscription.cancel();
        resolve();
      });
      // The answer is not read: the camera's "initialized" call finishes the wait.
      this.channel.invokeMethod("initialize", { cameraId, imageFormatGroup }).catch((e: unknown) => {
        subscription.cancel();
        reject(e instanceof PlatformException ? new CameraException(e.code, e.message) : e);
      });
    });
  }

  onCameraInitialized(cameraId: number): EventStream<CameraInitializedEvent> {
    return this.cameraEventStream.where(
      (e): e is CameraInitializedEvent => e instanceof CameraInitializedEvent && e.cameraId === cameraId,
    );
  }

  cameraEvents(cameraId: number): EventStream<CameraEvent> {
    return this.cameraEventStream.where((e) => e.cameraId === cameraId);
  }

  onDeviceOrientationChanged(): EventStream<DeviceOrientationChangedEvent> {
    return this.deviceEvents().where(
      (e): e is DeviceOrientationChangedEvent => e instanceof DeviceOrientationChangedEvent,
    );
  }

  /** The device events; the first use installs the device channel's handler. */
  private deviceEvents(): BroadcastStream<DeviceEvent> {
    if (this.deviceEventStream === undefined) {
      this.deviceEventStream = new BroadcastStream<DeviceEvent>();
      const channel = this.openChannel(this.deviceChannelName);
      channel.setMethodCallHandler((method, args) =>
        this.handleDeviceMethodCall({ method, arguments: args }),
      );
    }
    return this.deviceEventStream;
  }

  async pausePreview(cameraId: number): Promise<void> {
    await this.channel.invokeMethod("pausePreview", { cameraId });
  }

  async resumePreview(cameraId: number): Promise<void> {
    await this.channel.invokeMethod("resumePreview", { cameraId });
  }

  async startVideoWriting(cameraId: number): Promise<PickedFile> {
    const path: unknown = await this.channel.invokeMethod("startVideoWriting", { cameraId });
    if (typeof path !== "string" || path === "") {
      throw new CameraException("INVALID_PATH", invalidPathDescription());
    }
    return fileAtPath(path);
  }

  async clearRingBuffer(cameraId: number): Promise<void> {
    await this.channel.invokeMethod("clearRingBuffer", { cameraId });
  }

  async releaseResources(cameraId: number): Promise<void> {
    await this.channel.invokeMethod("releaseResources", { cameraId });
  }

  async dispose(cameraId: number): Promise<void> {
    const channel = this.cameraChannels.get(cameraId);
    if (channel !== undefined) {
      channel.setMethodCallHandler(null);
      this.cameraChannels.delete(cameraId);
    }
    await this.channel.invokeMethod("dispose", { cameraId });
  }

  buildPreview(cameraId: number): ReactNode {
    return createElement(Texture, { textureId: cameraId });
  }

  /** Native code's calls about camera `cameraId`; each becomes an event of that camera. */
  handleCameraMethodCall(call: MethodCall, cameraId: number): null {
    switch (call.method) {
      case "initialized": {
        const args = argumentsMap(call);
        this.cameraEventStream.add(
          new CameraInitializedEvent(
            cameraId,
            required<number>(args, "previewWidth", "number"),
            required<number>(args, "previewHeight", "number"),
            parseExposureMode(required<string>(args, "exposureMode", "string")),
            required<boolean>(args, "exposurePointSupported", "boolean"),
            parseFocusMode(required<string>(args, "focusMode", "string")),
            required<boolean>(args, "focusPointSupported", "boolean"),
          ),
        );
        break;
      }
      case "resolution_changed": {
        const args = argumentsMap(call);
        this.cameraEventStream.add(
          new CameraResolutionChangedEvent(
            cameraId,
            required<number>(args, "captureWidth", "number"),
            required<number>(args, "captureHeight", "number"),
          ),
        );
        break;
      }
      case "camera_closing":
        this.cameraEventStream.add(new CameraClosingEvent(cameraId));
        break;
      case "video_recorded": {
        const args = argumentsMap(call);
        this.cameraEventStream.add(
          new VideoRecordedEvent(
            cameraId,
            fileAtPath(required<string>(args, "path", "string")),
            optionalMilliseconds(args, "maxVideoDuration"),
          ),
        );
        break;
      }
      case "error": {
        const args = argumentsMap(call);
        this.cameraEventStream.add(
          new CameraErrorEvent(cameraId, required<string>(args, "description", "string")),
        );
        break;
      }
      default:
        throw new NotImplementedException(this.cameraChannelName(cameraId), call.method);
    }
    return null;
  }

  /** Native code's calls about the device. */
  handleDeviceMethodCall(call: MethodCall): null {
    if (call.method !== "orientation_changed") {
      throw new NotImplementedException(this.deviceChannelName, call.method);
    }
    const args = argumentsMap(call);
    this.deviceEvents().add(
      new DeviceOrientationChangedEvent(
        parseDeviceOrientation(required<string>(args, "orientation", "string")),
      ),
    );
    return null;
  }
}

/** The camera platform of the application package's native camera code. */
export class AndroidCamera extends CameraChannelPlatform {
  constructor(channel = new MethodChannel(CameraChannel), openChannel?: (name: string) => CallbackChannel) {
    super(channel, openChannel);
  }

  /** Makes a new `AndroidCamera` the camera platform. */
  static registerWith(): void {
    CameraPlatform.instance = new AndroidCamera();
  }
}

/** The generic camera platform, on channel names of its own; start-up installs `AndroidCamera` instead. */
export class MethodChannelCamera extends CameraChannelPlatform {
  constructor(
    channel = new MethodChannel(MethodChannelCameraChannel),
    openChannel?: (name: string) => CallbackChannel,
  ) {
    super(channel, openChannel);
  }
}

/** The device's cameras. */
export function availableCameras(): Promise<CameraDescription[]> {
  return CameraPlatform.instance.availableCameras();
}

/** The device's cameras, filled once at start-up; the guided training run picks the front one here. */
export const mirlCameras: CameraDescription[] = [];
