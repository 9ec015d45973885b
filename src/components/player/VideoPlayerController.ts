import { localVideoAddress } from "./localVideoAddress";
import { type DurationRange, UNINITIALIZED_VIDEO_VALUE, type VideoPlayerValue } from "./VideoPlayerValue";

/** Where a player's video comes from. */
export type VideoDataSourceType = "network" | "file";

/** `MediaError.code` values. */
const MEDIA_ERROR_KINDS: Record<number, string> = {
  1: "aborted",
  2: "network error",
  3: "decode error",
  4: "source not supported",
};

function mediaErrorText(error: MediaError | null): string {
  if (error === null) return "视频无法播放";
  const kind = MEDIA_ERROR_KINDS[error.code] ?? "source not supported";
  return error.message === "" ? kind : `${kind}: ${error.message}`;
}

function toMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

function bufferedRanges(element: HTMLVideoElement): DurationRange[] {
  const ranges: DurationRange[] = [];
  const buffered = element.buffered;
  if (buffered === undefined) return ranges;
  for (let i = 0; i < buffered.length; i++) {
    ranges.push({ start: toMs(buffered.start(i)), end: toMs(buffered.end(i)) });
  }
  return ranges;
}

const MEDIA_EVENTS = [
  "loadedmetadata",
  "loadeddata",
  "durationchange",
  "timeupdate",
  "progress",
  "play",
  "pause",
  "playing",
  "waiting",
  "canplay",
  "seeking",
  "seeked",
  "volumechange",
  "ended",
  "error",
  "resize",
] as const;

/**
 * One video, played in a `<video>` element that the player owns: the views (`VideoPlayerView`,
 * `VideoControlsView`) show that element wherever they stand, so a player can be made, initialised
 * and controlled before, while and after it is on screen.
 *
 * ```ts
 * const player = VideoPlayerController.network(url);
 * const stop = player.addListener(() => console.log(player.value.position));
 * await player.initialize(); // rejects when the video cannot be loaded
 * const started = await player.play(); // false when the browser refuses to start playback
 * await player.dispose(); // stops loading; the player cannot be used again
 * ```
 */
export class VideoPlayerController {
  /** The element that plays the video. Views attach it; only the player changes what it plays. */
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = UNINITIALIZED_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private initializing: Promise<void> | null = null;
  /** Settles once the element has its address (the first step of initialising). */
  private sourceSet: Promise<void> | null = null;
  private disposed = false;
  private readonly onMediaEvent = (event: Event) => this.update(event.type);

  private constructor(
    /** The address or local path it was made for. */
    readonly dataSource: string,
    readonly dataSourceType: VideoDataSourceType,
  ) {
    const element = document.createElement("video");
    element.playsInline = true;
    element.preload = "auto";
    element.className = "qel-video-element";
    for (const type of MEDIA_EVENTS) element.addEventListener(type, this.onMediaEvent);
    this.element = element;
  }

  /** A video at a network address ("http…"). */
  static network(url: string): VideoPlayerController {
    return new VideoPlayerController(url, "network");
  }

  /** A video in a local file (a device path or a picker's object URL). */
  static file(path: string): VideoPlayerController {
    return new VideoPlayerController(path, "file");
  }

  /** "http…" addresses from the network, anything else from the local file at that path. */
  static forSource(addressOrPath: string): VideoPlayerController {
    return addressOrPath.startsWith("http")
      ? VideoPlayerController.network(addressOrPath)
      : VideoPlayerController.file(addressOrPath);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls `listener` after every change of `value`; answers the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Loads the video until its length and size are known. Resolves once initialised; rejects with
   * the error description when the video cannot be loaded. Calling it again answers the same promise.
   */
  initialize(): Promise<void> {
    if (this.initializing === null) {
      const sourceSet = this.setSource();
      this.sourceSet = sourceSet;
      this.initializing = sourceSet.then(() => this.metadataLoaded());
    }
    return this.initializing;
  }

  private async setSource(): Promise<void> {
    const src =
      this.dataSourceType === "network" ? this.dataSource : await localVideoAddress(this.dataSource);
    if (this.disposed) throw new Error("player disposed");
    this.element.src = src;
    this.element.load();
  }

  private metadataLoaded(): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      if (element.error !== null) {
        reject(new Error(mediaErrorText(element.error)));
        return;
      }
      if (element.readyState >= 1) {
        resolve();
        return;
      }
      const done = () => {
        element.removeEventListener("loadedmetadata", done);
        element.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        element.removeEventListener("loadedmetadata", done);
        element.removeEventListener("error", failed);
        reject(new Error(mediaErrorText(element.error)));
      };
      element.addEventListener("loadedmetadata", done);
      element.addEventListener("error", failed);
    });
  }

  /**
   * Starts playback (initialising the video when that has not begun). Resolves true when it plays, false
   * when the browser refused to start it (no user gesture yet) or the video cannot be played: the
   * video then stays paused where it is.
   */
  async play(): Promise<boolean> {
    if (this.disposed) return false;
    this.initialize().catch(() => {});
    try {
      await this.sourceSet;
      await this.element.play();
      return true;
    } catch (e) {
      console.warn("video did not start:", e instanceof Error ? e.name : e);
      this.update("pause");
      return false;
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
  }

  /** Moves to `positionMs` (clamped to the video). */
  async seekTo(positionMs: number): Promise<void> {
    if (this.disposed) return;
    const max = this.current.duration > 0 ? this.current.duration : Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(0, positionMs), max);
    this.element.currentTime = target / 1000;
    this.set({ ...this.current, position: Math.round(target), isCompleted: false });
  }

  /**
   * Sets the sound from 0 to 1. At 0 the element is muted as well, which is what lets a browser
   * start a video without a user gesture.
   */
  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this.element.muted = v === 0;
    if (v > 0) this.element.volume = v;
    this.update("volumechange");
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.disposed) return;
    this.element.loop = looping;
    this.update("loop");
  }

  /** Stops the video, lets go of what it loaded and takes it off the screen. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const element = this.element;
    for (const type of MEDIA_EVENTS) element.removeEventListener(type, this.onMediaEvent);
    element.pause();
    element.removeAttribute("src");
    element.load();
    element.remove();
  }

  private update(eventType: string): void {
    if (this.disposed) return;
    const el = this.element;
    const prev = this.current;
    const initialized = prev.isInitialized || (el.readyState >= 1 && eventType !== "error");
    let isPlaying = prev.isPlaying;
    let isBuffering = prev.isBuffering;
    let isCompleted = prev.isCompleted;
    let errorDescription = prev.errorDescription;
    switch (eventType) {
      case "play":
        isPlaying = true;
        isCompleted = false;
        break;
      case "pause":
        isPlaying = false;
        isBuffering = false;
        break;
      case "ended":
        isPlaying = false;
        isBuffering = false;
        isCompleted = !el.loop;
        break;
      case "waiting":
        isBuffering = true;
        break;
      case "playing":
      case "canplay":
      case "seeked":
        isBuffering = false;
        break;
      case "seeking":
        isCompleted = false;
        break;
      case "error":
        isPlaying = false;
        isBuffering = false;
        errorDescription = mediaErrorText(el.error);
        break;
    }
    this.set({
      isInitialized: initialized && errorDescription === null,
      position: toMs(el.currentTime),
      duration: toMs(el.duration),
      buffered: bufferedRanges(el),
      volume: el.muted ? 0 : el.volume,
      isPlaying,
      isBuffering,
      isLooping: el.loop,
      isCompleted,
      width: el.videoWidth,
      height: el.videoHeight,
      errorDescription,
    });
  }

  private set(next: VideoPlayerValue): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
