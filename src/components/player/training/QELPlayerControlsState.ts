import type { QELTrainingMovement } from "../../../pages/training/QELTrainingMovement";
import { UNINITIALIZED_VIDEO_VALUE, type VideoPlayerValue } from "../VideoPlayerValue";
import { notAwaited, type QELPlayerController } from "./QELPlayerController";
import type { QELPlayerSetup } from "./QELPlayerSetup";

/** Landscape controls hide this long after they were last shown. */
export const HIDE_CONTROLS_MS = 3000;
/** The training clock's beat. */
export const TRAINING_TICK_MS = 1000;
/** The delayed first show of a setup that asks for controls at start. */
const INITIAL_SHOW_MS = 200;

/**
 * What the training player's controls keep between paints: the video they are attached to and its
 * latest value, the training clock, the hide timer and the volume before muting. Every timer belongs
 * to the attached setup and is cancelled when the controls detach or attach to another one, so a
 * late tick never reaches a finished run. `QELPlayerControls` draws it and repaints on `subscribe`.
 */
export class QELPlayerControlsState {
  /** The latest value the video reported. */
  latestValue: VideoPlayerValue = UNINITIALIZED_VIDEO_VALUE;
  /** The video reported that it waits for data. */
  buffering = false;
  /** Seconds counted on the current video: only those in which it played. */
  trainingSeconds = 0;
  /** The volume before the member muted; null until then. */
  lastVolume: number | null = null;

  private attached: QELPlayerSetup | null = null;
  private stopListening: (() => void) | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private trainingTimer: ReturnType<typeof setInterval> | null = null;
  private initialShowTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(public controller: QELPlayerController) {}

  get setup(): QELPlayerSetup | null {
    return this.attached;
  }

  /**
   * Attaches to a movement's setup (nothing when it is the one attached): drops the timers of the
   * previous one, follows the new video, starts the hide timer when it plays or autoplays, shows the
   * controls after 200 ms when the setup asks for that, and starts the clock from 0.
   */
  attach(setup: QELPlayerSetup): void {
    if (setup === this.attached) return;
    this.detach();
    this.attached = setup;
    const player = setup.videoPlayerController;
    this.updateState(player.value);
    this.stopListening = player.addListener(() => this.updateState(player.value));
    if (player.value.isPlaying || setup.options.autoPlay) this.startHideTimer();
    if (setup.options.showControlsOnInitialize) {
      this.initialShowTimer = setTimeout(() => {
        this.initialShowTimer = null;
        setup.hideControls.value = false;
      }, INITIAL_SHOW_MS);
    }
    this.startTrainingTimer();
  }

  /** Cancels every timer and stops following the video. */
  detach(): void {
    this.cancelHideTimer();
    if (this.trainingTimer !== null) clearInterval(this.trainingTimer);
    this.trainingTimer = null;
    if (this.initialShowTimer !== null) clearTimeout(this.initialShowTimer);
    this.initialShowTimer = null;
    this.stopListening?.();
    this.stopListening = null;
    this.attached = null;
  }

  /** Counts a second whenever the video plays at the beat: paused, buffering or unstarted time is not counted. */
  startTrainingTimer(): void {
    if (this.trainingTimer !== null) clearInterval(this.trainingTimer);
    this.trainingSeconds = 0;
    this.changed();
    const player = this.attached?.videoPlayerController;
    this.trainingTimer = setInterval(() => {
      const value = player?.value;
      if (value === undefined || !value.isPlaying || value.isBuffering) return;
      this.trainingSeconds += 1;
      this.changed();
      this.controller.onTick(this.trainingSeconds);
    }, TRAINING_TICK_MS);
  }

  /** Hides the controls in 3 s, unless the player is in portrait then. */
  startHideTimer(): void {
    this.cancelHideTimer();
    const setup = this.attached;
    if (setup === null) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (!this.controller.portraitMode) setup.hideControls.value = true;
    }, HIDE_CONTROLS_MS);
  }

  cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** Shows the controls and starts the hide timer again. */
  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.setHidden(false);
    this.startHideTimer();
  }

  /** A tap where no button is: a playing video shows the controls again, a paused one hides them. */
  tapHitArea(): void {
    if (this.latestValue.isPlaying) {
      this.cancelAndRestartTimer();
    } else {
      this.cancelHideTimer();
      this.setHidden(true);
    }
  }

  /** The movement list opened: the controls stay until it closes. */
  openMenu(): void {
    this.cancelHideTimer();
    this.setHidden(false);
  }

  /** The movement list closed, with the movement chosen or none. */
  closeMenu(chosen: QELTrainingMovement | null): void {
    if (chosen !== null) this.controller.jumpToItem(chosen, this.trainingSeconds);
    this.cancelAndRestartTimer();
  }

  gotoPrevious(): void {
    this.controller.gotoPrevious(this.trainingSeconds);
  }

  gotoNext(): void {
    this.controller.gotoNext(this.trainingSeconds);
  }

  /** The controls stay on screen while the finish button is pressed, so a hold is never cut short. */
  holdControls(pressed: boolean): void {
    if (pressed) this.cancelHideTimer();
    else this.startHideTimer();
  }

  /** The finish button was held to the end. */
  finish(): void {
    notAwaited("onFinish", this.controller.onFinish(this.trainingSeconds));
  }

  togglePortraitMode(): void {
    this.controller.togglePortraitMode();
    this.cancelAndRestartTimer();
  }

  /** Mutes, remembering the volume, or gives back the remembered volume (0.5 when none). */
  toggleVolume(): void {
    const player = this.attached?.videoPlayerController;
    if (player === undefined) return;
    this.cancelAndRestartTimer();
    if (this.latestValue.volume !== 0) {
      this.lastVolume = player.value.volume;
      void player.setVolume(0);
    } else {
      void player.setVolume(this.lastVolume ?? 0.5);
    }
  }

  /** Hides or shows the camera preview; it runs only while shown and the video plays. */
  togglePreview(): void {
    this.cancelAndRestartTimer();
    const controller = this.controller;
    controller.togglePreview();
    if (controller.previewHidden || !this.latestValue.isPlaying) controller.onPreviewPaused();
    else controller.onPreviewResumed();
  }

  /** The finish button's tap: pauses a playing video, else plays it (from the start when it ended). */
  playPause(): void {
    const player = this.attached?.videoPlayerController;
    if (player === undefined) return;
    const value = player.value;
    const isFinished = value.position >= value.duration;
    if (value.isPlaying) {
      this.setHidden(false);
      this.cancelHideTimer();
      void player.pause();
      this.controller.onPreviewPaused();
      return;
    }
    this.cancelAndRestartTimer();
    if (!this.controller.previewHidden) this.controller.onPreviewResumed();
    if (value.isInitialized) {
      if (isFinished) void player.seekTo(0);
      void player.play();
    } else {
      player
        .initialize()
        .then(() => player.play())
        .catch(() => {});
    }
  }

  seekTo(positionMs: number): void {
    void this.attached?.videoPlayerController.seekTo(positionMs);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private setHidden(hidden: boolean): void {
    if (this.attached !== null) this.attached.hideControls.value = hidden;
  }

  private updateState(value: VideoPlayerValue): void {
    this.buffering = value.isBuffering;
    this.latestValue = value;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
