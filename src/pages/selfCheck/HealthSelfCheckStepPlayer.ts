import { rewindAtEnd } from "../../components/player/rewindAtEnd";
import { VideoControlsController } from "../../components/player/VideoControlsController";
import { VideoPlayerController } from "../../components/player/VideoPlayerController";

/**
 * The video of one address on the step screen. It starts loading the video's length and size when
 * made; once those are known it has its playback controls (`controls`) and tells the screen. A video
 * that ends goes back to its start and waits.
 */
export class HealthSelfCheckStepPlayer {
  readonly playerController: VideoPlayerController;
  /** The playback controls over `playerController`; null until the video is ready. */
  controls: VideoControlsController | null = null;
  private stopRewind: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly videoUrl: string,
    private readonly onReady: () => void,
  ) {
    this.playerController = VideoPlayerController.network(videoUrl);
    // Only the length and size until the member plays it.
    this.playerController.element.preload = "metadata";
    void this.initPlayer();
  }

  async initPlayer(): Promise<void> {
    try {
      await this.playerController.initialize();
    } catch (e) {
      // The step keeps its cover and spinner and can still be answered.
      console.warn("step video not loaded:", e instanceof Error ? e.message : e);
      return;
    }
    if (this.disposed) return;
    this.controls = new VideoControlsController(this.playerController, {
      autoPlay: false,
      looping: false,
      showOptions: false,
      allowPlaybackSpeedChanging: false,
      showControlsOnInitialize: true,
      allowedScreenSleep: false,
    });
    this.stopRewind = rewindAtEnd(this.playerController);
    this.onReady();
  }

  /** Pauses the video when it is ready. */
  pause(): void {
    if (this.controls !== null) void this.controls.pause();
  }

  /** The controls first, then the player; a video still loading is let go as well. */
  dispose(): void {
    this.disposed = true;
    this.stopRewind?.();
    this.stopRewind = null;
    this.controls?.dispose();
    this.controls = null;
    void this.playerController.dispose();
  }
}
