import { PlatformException } from "../MethodChannel";
import { TextureRegistry, type TextureSource } from "../TextureRegistry";

/** Where a finished clip goes: stores the blob under a new name with `extension`, answers its path. */
export type ClipWriter = (clip: Blob, extension: string) => Promise<string>;

/** The containers a recorder is asked for, best first, with the extension of their files. */
const CONTAINERS: readonly [string, string][] = [
  ["video/webm;codecs=vp9", "webm"],
  ["video/webm;codecs=vp8", "webm"],
  ["video/webm", "webm"],
  ["video/mp4", "mp4"],
];

function recorderContainer(): [string, string] | undefined {
  if (typeof MediaRecorder === "undefined") return undefined;
  return CONTAINERS.find(([type]) => MediaRecorder.isTypeSupported(type)) ?? ["", "webm"];
}

/** How a browser's refusal to open the camera is reported, as native camera code reports it. */
export function cameraOpenError(e: unknown, permissionWasDenied: boolean): PlatformException {
  const { name, message } = (typeof e === "object" && e !== null ? e : {}) as Partial<Error>;
  const text = typeof message === "string" ? message : String(e);
  if (name === "NotAllowedError") {
    return new PlatformException(
      permissionWasDenied ? "CameraAccessDeniedWithoutPrompt" : "CameraAccessDenied",
      text,
    );
  }
  if (name === "SecurityError") return new PlatformException("CameraAccessRestricted", text);
  return new PlatformException(typeof name === "string" && name !== "" ? name : "CameraError", text);
}

/**
 * The clip buffer of one camera: a recorder that runs from the camera's opening or from the last
 * cut. A browser cannot keep only the last seconds, so a clip covers everything since then.
 */
class ClipBuffer {
  private chunks: Blob[] = [];
  private readonly recorder: MediaRecorder;

  constructor(
    stream: MediaStream,
    mimeType: string,
    readonly extension: string,
  ) {
    this.recorder = new MediaRecorder(stream, mimeType === "" ? {} : { mimeType });
    this.recorder.addEventListener("dataavailable", (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
  }

  start(paused: boolean): void {
    this.chunks = [];
    this.recorder.start();
    if (paused) this.recorder.pause();
  }

  pause(): void {
    if (this.recorder.state === "recording") this.recorder.pause();
  }

  resume(): void {
    if (this.recorder.state === "paused") this.recorder.resume();
  }

  /** Ends the recording so far and answers it; the buffer is then empty and stopped. */
  async cut(): Promise<Blob> {
    if (this.recorder.state !== "inactive") {
      const stopped = new Promise((resolve) =>
        this.recorder.addEventListener("stop", resolve, { once: true }),
      );
      this.recorder.stop();
      await stopped;
    }
    const clip = new Blob(this.chunks, { type: this.recorder.mimeType });
    this.chunks = [];
    return clip;
  }

  stop(): void {
    if (this.recorder.state !== "inactive") this.recorder.stop();
    this.chunks = [];
  }
}

/** Sets the preview video's turn and mirror: it counter-turns by the screen's angle. */
function placeVideo(video: HTMLVideoElement, screenAngle: number, mirrored: boolean): void {
  const odd = (screenAngle / 90) % 2 === 1;
  Object.assign(video.style, {
    width: odd ? "100cqh" : "100cqw",
    height: odd ? "100cqw" : "100cqh",
    transform: `translate(-50%, -50%) rotate(${screenAngle}deg)${mirrored ? " scaleX(-1)" : ""}`,
  });
}

/** One opened camera in the browser: its stream, the preview video registered as its texture, and its clips. */
export class WebCameraSession {
  private stream: MediaStream | null = null;
  private buffer: ClipBuffer | null = null;
  private readonly wrapper: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private readonly texture: TextureSource;
  private paused = false;
  private closed = false;
  /** Clip operations one after another, so that a cut never overlaps a drop. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly cameraId: number,
    /** The input's device id, when the listing had one. */
    private readonly deviceId: string | null,
    private readonly mirrored: boolean,
    private readonly writeClip: ClipWriter,
  ) {
    this.wrapper = document.createElement("div");
    Object.assign(this.wrapper.style, {
      position: "absolute",
      inset: "0",
      containerType: "size",
      overflow: "hidden",
    });
    this.video = document.createElement("video");
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    this.video.setAttribute("playsinline", "");
    this.video.dataset.cameraPreview = String(cameraId);
    Object.assign(this.video.style, { position: "absolute", left: "50%", top: "50%", objectFit: "cover" });
    this.wrapper.append(this.video);
    this.turnWithScreen(0);
    this.texture = {
      mount: (container) => {
        container.append(this.wrapper);
        if (!this.paused) void this.video.play().catch(() => {});
        return () => this.wrapper.remove();
      },
    };
  }

  /** Counter-turns the preview by the screen's angle (0, 90, 180 or 270). */
  turnWithScreen(screenAngle: number): void {
    placeVideo(this.video, screenAngle, this.mirrored);
  }

  /** Opens the camera without sound; answers the preview size with the longer side as width. */
  async open(): Promise<{ width: number; height: number }> {
    if (typeof navigator === "undefined" || navigator.mediaDevices?.getUserMedia === undefined) {
      throw new PlatformException("CameraAccessRestricted", "the camera needs a secure page");
    }
    if (this.stream !== null) return this.previewSize(this.stream);
    const permissionWasDenied = await cameraPermissionDenied();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          ...(this.deviceId !== null ? { deviceId: { exact: this.deviceId } } : { facingMode: "user" }),
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
        audio: false,
      });
    } catch (e) {
      throw cameraOpenError(e, permissionWasDenied);
    }
    if (this.closed) {
      // Closed while the browser opened it: the light goes off at once.
      for (const track of stream.getTracks()) track.stop();
      throw new PlatformException("CameraClosed", "the camera was closed while it opened");
    }
    this.stream = stream;
    this.video.srcObject = stream;
    TextureRegistry.register(this.cameraId, this.texture);
    const container = recorderContainer();
    if (container !== undefined) {
      this.buffer = new ClipBuffer(stream, container[0], container[1]);
      this.buffer.start(this.paused);
    }
    return this.previewSize(stream);
  }

  private async previewSize(stream: MediaStream): Promise<{ width: number; height: number }> {
    const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
    let { width = 0, height = 0 } = settings;
    if (width <= 0 || height <= 0) {
      if (this.video.readyState < HTMLMediaElement.HAVE_METADATA) {
        await new Promise((resolve) =>
          this.video.addEventListener("loadedmetadata", resolve, { once: true }),
        );
      }
      width = this.video.videoWidth;
      height = this.video.videoHeight;
    }
    return { width: Math.max(width, height), height: Math.min(width, height) };
  }

  pause(): void {
    this.paused = true;
    this.video.pause();
    this.buffer?.pause();
  }

  resume(): void {
    this.paused = false;
    void this.video.play().catch(() => {});
    this.buffer?.resume();
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => {});
    return run;
  }

  /** Writes the clip buffered so far into a new file and starts the next; answers the file's path. */
  writeVideo(): Promise<string> {
    return this.serial(async () => {
      const buffer = this.usableBuffer();
      const clip = await buffer.cut();
      if (!this.closed) buffer.start(this.paused);
      if (clip.size === 0) throw new PlatformException("NoVideoBuffered", "no video was buffered yet");
      try {
        return await this.writeClip(clip, buffer.extension);
      } catch (e) {
        throw new PlatformException("VideoWritingFailed", e instanceof Error ? e.message : String(e));
      }
    });
  }

  /** Drops the clip buffered so far and starts a new one. */
  clearBuffer(): Promise<void> {
    return this.serial(async () => {
      const buffer = this.usableBuffer();
      await buffer.cut();
      if (!this.closed) buffer.start(this.paused);
    });
  }

  private usableBuffer(): ClipBuffer {
    if (this.closed || this.stream === null)
      throw new PlatformException("CameraClosed", "the camera is not open");
    if (this.buffer === null) {
      throw new PlatformException("VideoWritingUnavailable", "this browser cannot record video");
    }
    return this.buffer;
  }

  /** Stops every track, the recorder and the preview; the camera light goes off. */
  release(): void {
    this.closed = true;
    this.buffer?.stop();
    this.buffer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.pause();
    this.video.srcObject = null;
    this.wrapper.remove();
    TextureRegistry.unregister(this.cameraId, this.texture);
  }
}

/** Whether the camera permission was already refused (so the browser will not ask). */
async function cameraPermissionDenied(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: "camera" as PermissionName });
    return status?.state === "denied";
  } catch {
    // Browsers that cannot tell answer as if it were not refused.
    return false;
  }
}
