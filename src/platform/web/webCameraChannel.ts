import { v4 as uuidv4 } from "uuid";
import { ChannelNames } from "../channelNames";
import { CameraChannel, type CameraListing } from "../channels/cameraChannel";
import { deviceServices } from "../DeviceServices";
import { fileSystem } from "../FileSystem";
import { PlatformException, registerWebChannel, webChannelContext } from "../MethodChannel";
import { type ClipWriter, WebCameraSession } from "./WebCameraSession";

type Facing = "front" | "back" | "external";

/** Which way an input faces, or null when the browser does not say. */
function facingOf(device: MediaDeviceInfo): Facing | null {
  const capabilities = (device as InputDeviceInfo).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes("user")) return "front";
  if (facing.includes("environment")) return "back";
  const label = device.label.toLowerCase();
  if (/front|user|前/.test(label)) return "front";
  if (/back|rear|environment|后/.test(label)) return "back";
  return null;
}

/** Device orientations by the screen's angle. */
const ORIENTATIONS: Readonly<Record<number, string>> = {
  0: "portraitUp",
  90: "landscapeLeft",
  180: "portraitDown",
  270: "landscapeRight",
};

function screenAngle(): number {
  const angle = typeof screen === "undefined" ? 0 : (screen.orientation?.angle ?? 0);
  return ORIENTATIONS[angle] === undefined ? 0 : angle;
}

/** Calls the client on channel `name` as native code would; a call nobody takes yet is dropped. */
function callClient(name: string, method: string, args: unknown): void {
  webChannelContext(name)
    ?.callClient(method, args)
    .catch((e: unknown) => console.debug(`${name} ${method} not taken:`, e instanceof Error ? e.message : e));
}

interface ListedCamera {
  readonly deviceId: string | null;
  readonly facing: Facing;
}

/** Clips wait in the temporary folder, named by a UUID, until their caller uploads or deletes them. */
const writeClipToTemporaryFolder: ClipWriter = async (clip, extension) => {
  const path = `${await deviceServices().temporaryDirectory()}/${uuidv4()}.${extension}`;
  await fileSystem().write(path, clip);
  return path;
};

/**
 * The browser's side of the camera channel: the video inputs the browser lists, and the opened
 * cameras with their preview textures and clip buffers. `writeClip` stores a finished clip.
 */
export function createWebCamera(writeClip: ClipWriter) {
  const listed = new Map<string, ListedCamera>();
  const sessions = new Map<number, WebCameraSession>();
  let nextCameraId = 1;

  const session = ({ cameraId }: { cameraId: number }): WebCameraSession => {
    const found = sessions.get(cameraId);
    if (found === undefined) throw new PlatformException("CameraNotFound", `no camera ${cameraId} is open`);
    return found;
  };

  if (typeof screen !== "undefined" && screen.orientation !== undefined) {
    screen.orientation.addEventListener("change", () => {
      const angle = screenAngle();
      for (const s of sessions.values()) s.turnWithScreen(angle);
      callClient(`${ChannelNames.camera}/fromPlatform`, "orientation_changed", {
        orientation: ORIENTATIONS[angle],
      });
    });
  }

  return {
    async availableCameras(): Promise<CameraListing[]> {
      if (typeof navigator === "undefined" || navigator.mediaDevices?.enumerateDevices === undefined)
        return [];
      let devices: MediaDeviceInfo[];
      try {
        devices = await navigator.mediaDevices.enumerateDevices();
      } catch (e) {
        // Reported as native camera code reports its failures.
        const { name, message } = (typeof e === "object" && e !== null ? e : {}) as Partial<Error>;
        throw new PlatformException(
          typeof name === "string" ? name : "CameraError",
          typeof message === "string" ? message : String(e),
        );
      }
      const inputs = devices.filter((d) => d.kind === "videoinput");
      const facings = inputs.map(facingOf);
      // Desktop webcams and test cameras say nothing of their facing: the first of them then faces the member.
      if (!facings.includes("front")) {
        const unknown = facings.indexOf(null);
        if (unknown >= 0) facings[unknown] = "front";
      }
      listed.clear();
      return inputs.map((d, i) => {
        const name = d.deviceId || d.label || `camera${i}`;
        const facing = facings[i] ?? "external";
        listed.set(name, { deviceId: d.deviceId || null, facing });
        return { name, lensFacing: facing, sensorOrientation: 0 };
      });
    },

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
  };
}

registerWebChannel(CameraChannel, () => createWebCamera(writeClipToTemporaryFolder));
