import { ChannelNames } from "../channelNames";
import { CameraChannel, type CameraListing } from "../channels/cameraChannel";
import { PlatformException, registerWebChannel, webChannelContext } from "../MethodChannel";
import type { ClipWriter } from "./WebCameraSession";
import type { ListedCamera, WebCameraSessions } from "./webCameraSessions";

type Facing = ListedCamera["facing"];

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

/**
 * The browser's side of the camera channel: the video inputs the browser lists, and the opened
 * cameras with their preview textures and clip buffers. The opened cameras' code (the recorder, the
 * clip files) loads with the first camera opened; start-up only lists. `writeClip` stores a finished
 * clip; by default it goes to the temporary folder.
 */
export function createWebCamera(writeClip?: ClipWriter) {
  const listed = new Map<string, ListedCamera>();
  let opened: Promise<WebCameraSessions> | undefined;
  let loaded: WebCameraSessions | undefined;
  const sessions = async () => {
    opened ??= import("./webCameraSessions").then((m) => {
      loaded = m.createWebCameraSessions({
        listed,
        writeClip: writeClip ?? m.writeClipToTemporaryFolder,
        callClient,
        screenAngle,
      });
      return loaded;
    });
    return (await opened).handlers;
  };

  if (typeof screen !== "undefined" && screen.orientation !== undefined) {
    screen.orientation.addEventListener("change", () => {
      const angle = screenAngle();
      loaded?.turnWithScreen(angle);
      callClient(`${ChannelNames.camera}/fromPlatform`, "orientation_changed", {
        orientation: ORIENTATIONS[angle],
      });
    });
  }

  type Handlers = WebCameraSessions["handlers"];
  /** The opened cameras' method `method`, answered once their code has loaded. */
  const later =
    <K extends keyof Handlers>(method: K) =>
    async (args: Parameters<Handlers[K]>[0]): Promise<Awaited<ReturnType<Handlers[K]>>> => {
      const handler = (await sessions())[method] as (a: typeof args) => Awaited<ReturnType<Handlers[K]>>;
      return handler(args);
    };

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
    create: later("create"),
    initialize: later("initialize"),
    pausePreview: later("pausePreview"),
    resumePreview: later("resumePreview"),
    startVideoWriting: later("startVideoWriting"),
    clearRingBuffer: later("clearRingBuffer"),
    releaseResources: later("releaseResources"),
    dispose: later("dispose"),
  };
}

registerWebChannel(CameraChannel, () => createWebCamera());
