import { v4 as uuidv4 } from "uuid";
import { ChannelNames } from "../channelNames";
import type { CameraChannelMethods } from "../channels/cameraChannel";
import { deviceServices } from "../DeviceServices";
import { fileSystem } from "../FileSystem";
import { PlatformException, type WebChannelHandlers } from "../MethodChannel";
import { type ClipWriter, WebCameraSession } from "./WebCameraSession";

/** A camera as the browser listed it: its input device and which way it faces. */
export interface ListedCamera {
  readonly deviceId: string | null;
  readonly facing: "front" | "back" | "external";
}

/** Clips wait in the temporary folder, named by a UUID, until their caller uploads or deletes them. */
export const writeClipToTemporaryFolder: ClipWriter = async (clip, extension) => {
  const path = `${await deviceServices().temporaryDirectory()}/${uuidv4()}.${extension}`;
  await fileSystem().write(path, clip);
  return path;
};

/** The camera channel's methods of opened cameras. */
export type CameraSessionHandlers = Omit<WebChannelHandlers<CameraChannelMethods>, "availableCameras">;

/** What the opened cameras take from the channel's listing side. */
export interface CameraSessionsContext {
  /** The cameras listed last, by name. */
  readonly listed: ReadonlyMap<string, ListedCamera>;
  /** Stores a finished clip; answers its path. */
  readonly writeClip: ClipWriter;
  /** Calls the client on a camera's channel as native code would. */
  readonly callClient: (channel: string, method: string, args: unknown) => void;
  /** The screen's angle now. */
  readonly screenAngle: () => number;
}

/**
 * The opened cameras with their preview textures and clip buffers. Loaded with the first camera a
 * page opens, not with the listing at start-up.
 */
export function createWebCameraSessions({
  listed,
  writeClip,
  callClient,
  screenAngle,
}: CameraSessionsContext) {
  const sessions = new Map<number, WebCameraSession>();
  let nextCameraId = 1;

  const session = ({ cameraId }: { cameraId: number }): WebCameraSession => {
    const found = sessions.get(cameraId);
    if (found === undefined) throw new PlatformException("CameraNotFound", `no camera ${cameraId} is open`);
    return found;
  };

  const handlers = {
    create({ cameraName }: { cameraName: string }) {
      const camera = listed.get(cameraName);
      const id = nextCameraId++;
      const created = new WebCameraSession(
        id,
        camera?.deviceId ?? null,
        (camera?.facing ?? "front") === "front",
        writeClip,
      );
      created.turnWithScreen(screenAngle());
      sessions.set(id, created);
      return { cameraId: id };
    },

    async initialize(args: { cameraId: number }) {
      const opened = session(args);
      const size = await opened.open();
      callClient(`${ChannelNames.camera}/camera${opened.cameraId}`, "initialized", {
        previewWidth: size.width,
        previewHeight: size.height,
        exposureMode: "auto",
        exposurePointSupported: false,
        focusMode: "auto",
        focusPointSupported: false,
      });
      return null;
    },

    pausePreview(args: { cameraId: number }) {
      session(args).pause();
      return null;
    },

    resumePreview(args: { cameraId: number }) {
      session(args).resume();
      return null;
    },

    startVideoWriting(args: { cameraId: number }) {
      return session(args).writeVideo();
    },

    async clearRingBuffer(args: { cameraId: number }) {
      await session(args).clearBuffer();
      return null;
    },

    releaseResources(args: { cameraId: number }) {
      session(args).release();
      return null;
    },

    dispose({ cameraId }: { cameraId: number }) {
      sessions.get(cameraId)?.release();
      sessions.delete(cameraId);
      return null;
    },
  } satisfies CameraSessionHandlers;

  /** The screen turned to `angle`: every open camera's preview turns with it. */
  const turnWithScreen = (angle: number) => {
    for (const s of sessions.values()) s.turnWithScreen(angle);
  };

  return { handlers, turnWithScreen };
}

export type WebCameraSessions = ReturnType<typeof createWebCameraSessions>;
