import type { VideoPlayerController } from "./VideoPlayerController";
import { videoAspectRatio } from "./VideoPlayerValue";

/** How a video with playback controls behaves. */
export interface VideoControlsOptions {
  /** Width over height of the video's frame; the video's own when not given. */
  readonly aspectRatio?: number;
  /** Initialise and start playing at once. Off by default. */
  readonly autoPlay?: boolean;
  /** Start again at the end. Off by default. */
  readonly looping?: boolean;
  /** Show the controls before the first tap. On by default. */
  readonly showControlsOnInitialize?: boolean;
  /** The options menu (download, picture in picture). On by default. */
  readonly showOptions?: boolean;
  /** The playback-speed choice. On by default. */
  readonly allowPlaybackSpeedChanging?: boolean;
  /** The full-screen button. On by default. */
  readonly allowFullScreen?: boolean;
  /** Off: the screen is kept awake while the video is shown full screen. On by default. */
  readonly allowedScreenSleep?: boolean;
}

/**
 * A player together with the playback controls drawn over it (`VideoControlsView`). It plays
 * through the player, which stays the caller's: `dispose` lets go of the controls only, so the
 * caller disposes the controls first and then the player.
 *
 * ```ts
 * const controls = new VideoControlsController(player, { autoPlay: true, showOptions: false });
 * <VideoControlsView controls={controls} />
 * ```
 */
export class VideoControlsController {
  readonly options: Required<Omit<VideoControlsOptions, "aspectRatio">> & { aspectRatio?: number };
  private visible: boolean;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly player: VideoPlayerController,
    options: VideoControlsOptions = {},
  ) {
    this.options = {
      aspectRatio: options.aspectRatio,
      autoPlay: options.autoPlay ?? false,
      looping: options.looping ?? false,
      showControlsOnInitialize: options.showControlsOnInitialize ?? true,
      showOptions: options.showOptions ?? true,
      allowPlaybackSpeedChanging: options.allowPlaybackSpeedChanging ?? true,
      allowFullScreen: options.allowFullScreen ?? true,
      allowedScreenSleep: options.allowedScreenSleep ?? true,
    };
    this.visible = this.options.showControlsOnInitialize;
    void player.setLooping(this.options.looping);
    if (this.options.autoPlay) {
      void player
        .initialize()
        .then(() => this.play())
        .catch(() => {});
    }
  }

  /** The frame's width over height: the option, else the video's own once it is known. */
  get aspectRatio(): number {
    const given = this.options.aspectRatio;
    if (given !== undefined && Number.isFinite(given) && given > 0) return given;
    return videoAspectRatio(this.player.value);
  }

  /** Whether the controls are shown over the video. */
  get controlsVisible(): boolean {
    return this.visible;
  }

  /** Shows the controls (after a tap, or when playback could not start by itself). */
  showControls(): void {
    if (this.visible || this.disposed) return;
    this.visible = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** Plays; when the browser refuses, the controls show so that the member can start it. */
  async play(): Promise<boolean> {
    if (this.disposed) return false;
    const started = await this.player.play();
    if (!started) this.showControls();
    return started;
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Lets go of the controls; the player is left to its owner. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
