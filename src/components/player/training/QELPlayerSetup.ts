import { createContext, useContext } from "react";
import type { ValueNotifier } from "../../utils/ValueNotifier";
import { VideoControlsController, type VideoControlsOptions } from "../VideoControlsController";
import { VideoPlayerController } from "../VideoPlayerController";

/**
 * One movement's video for the training player: the video player, how it plays, and the flag that
 * hides the player's controls, which the page creates once and hands to the setup of every movement.
 * The page makes a new setup for each movement and puts it into `QELPlayerSetupContext`; the
 * controls attach to whichever setup they find there.
 *
 * ```tsx
 * const hideControls = new ValueNotifier(true); // once per run, hidden
 * const setup = QELPlayerSetup.forTrainingRun(movement.videoUrl, hideControls);
 * <QELPlayerSetupContext.Provider value={setup}><QELPlayerWithControls controller={controller} /></…>
 * await setup.dispose(); // when the next movement's setup replaces it
 * ```
 */
export class QELPlayerSetup {
  /** The settings, and the autoplay and looping they ask for, over the player. */
  readonly videoControls: VideoControlsController;
  private readonly stopWatchingRefusal: () => void;

  constructor(
    readonly videoPlayerController: VideoPlayerController,
    /** True while the controls are hidden; shared by every setup of the run. */
    readonly hideControls: ValueNotifier<boolean>,
    options: VideoControlsOptions,
  ) {
    this.videoControls = new VideoControlsController(videoPlayerController, options);
    // A start the browser refused (no tap yet) shows the controls, so the member sees how to start.
    this.stopWatchingRefusal = this.videoControls.subscribe(() => {
      if (this.videoControls.controlsVisible) hideControls.value = false;
    });
  }

  /**
   * The guided run's setup of one movement's video ("http…" from the network, else a local file):
   * 16/9, starting at once, looping, controls hidden at start, no options, no speed change.
   */
  static forTrainingRun(addressOrPath: string, hideControls: ValueNotifier<boolean>): QELPlayerSetup {
    return new QELPlayerSetup(VideoPlayerController.forSource(addressOrPath), hideControls, {
      aspectRatio: 16 / 9,
      autoPlay: true,
      looping: true,
      showControlsOnInitialize: false,
      showOptions: false,
      allowPlaybackSpeedChanging: false,
    });
  }

  get options(): VideoControlsController["options"] {
    return this.videoControls.options;
  }

  /** Width over height of the video's frame. */
  get aspectRatio(): number {
    return this.videoControls.aspectRatio;
  }

  /** Lets go of the setup and its video. */
  async dispose(): Promise<void> {
    this.stopWatchingRefusal();
    this.videoControls.dispose();
    await this.videoPlayerController.dispose();
  }
}

/** The setup of the movement now playing, put there by the page of the run. */
export const QELPlayerSetupContext = createContext<QELPlayerSetup | null>(null);

/** The player setup of the view context; a training player outside one is a programming error. */
export function useQELPlayerSetup(): QELPlayerSetup {
  const setup = useContext(QELPlayerSetupContext);
  if (setup === null) throw new Error("The training player needs a QELPlayerSetupContext around it");
  return setup;
}
