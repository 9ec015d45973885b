import { AndroidCamera } from "../components/camera/CameraPlatform";
import { type CameraChannelMethods, cameraCallbackChannel } from "../platform/channels/cameraChannel";
import {
  type ChannelEnd,
  defineChannel,
  type MethodCallHandler,
  MethodChannel,
  NotImplementedException,
} from "../platform/MethodChannel";

type Answer = (args: Record<string, unknown>) => unknown;

/** The arguments of a good "initialized" call: a 1280 × 720 preview, "auto" modes. */
export const INITIALIZED_ARGS = {
  previewWidth: 1280,
  previewHeight: 720,
  exposureMode: "auto",
  exposurePointSupported: false,
  focusMode: "auto",
  focusPointSupported: false,
} as const;

/**
 * Native camera code for unit tests: records the client's calls on the camera channel, answers
 * them from `answers`, and calls the client back on the per-camera and device channels.
 */
export class FakeNativeCamera {
  static readonly CHANNEL = "test/camera_android";
  /** The client's calls on the camera channel, in order. */
  readonly calls: [string, unknown][] = [];
  /** Names of the channels the client opened besides the camera channel, in order. */
  readonly opened: string[] = [];
  private readonly handlers = new Map<string, MethodCallHandler>();
  private nextCameraId = 1;
  /** With true, every "initialize" is followed by a good "initialized" call. */
  autoInitialize = false;
  readonly answers: Record<string, Answer> = {
    create: () => ({ cameraId: this.nextCameraId++ }),
    startVideoWriting: (args) => `/tmp/clip-${String(args.cameraId)}.webm`,
  };
  readonly platform: AndroidCamera;

  constructor() {
    const channel = FakeNativeCamera.CHANNEL;
    this.platform = new AndroidCamera(
      new MethodChannel(defineChannel<CameraChannelMethods>(channel), this.end(channel)),
      (name) => {
        this.opened.push(name);
        return new MethodChannel(cameraCallbackChannel(name), this.end(name));
      },
    );
  }

  private end(name: string): ChannelEnd {
    return {
      invoke: async (method, args) => {
        this.calls.push([method, args]);
        const answer = this.answers[method]?.((args ?? {}) as Record<string, unknown>) ?? null;
        if (method === "initialize" && this.autoInitialize) {
          const { cameraId } = args as { cameraId: number };
          queueMicrotask(() => void this.initialized(cameraId));
        }
        return answer;
      },
      connect: (handler) => {
        this.handlers.set(name, handler);
      },
    };
  }

  /** The methods the client called, in order. */
  get methods(): string[] {
    return this.calls.map(([method]) => method);
  }

  /** Calls the client on channel `name` as native code would; a channel without handler is not implemented. */
  call(name: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (handler === undefined) return Promise.reject(new NotImplementedException(name, method));
    return Promise.resolve().then(() => handler(method, args));
  }

  callCamera(cameraId: number, method: string, args: unknown = null): Promise<unknown> {
    return this.call(`${FakeNativeCamera.CHANNEL}/camera${cameraId}`, method, args);
  }

  initialized(cameraId: number, args: Record<string, unknown> = INITIALIZED_ARGS): Promise<unknown> {
    return this.callCamera(cameraId, "initialized", args);
  }

  orientationChanged(orientation: string): Promise<unknown> {
    return this.call(`${FakeNativeCamera.CHANNEL}/fromPlatform`, "orientation_changed", { orientation });
  }
}
