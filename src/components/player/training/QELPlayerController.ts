import { type ReactNode, useCallback, useSyncExternalStore } from "react";
import type { QELTrainingMovement } from "../../../pages/training/QELTrainingMovement";

/** What a callback that the controller does not wait for answers: a promise, or nothing. */
type NotAwaited = unknown;

/** The page's callbacks and what it knows about the camera; see `QELPlayerController`. */
export interface QELPlayerControllerOptions {
  /** The movements of the run in playing order; never changed by the controller. */
  readonly movements: readonly QELTrainingMovement[];
  /** The member held the finish button to the end; seconds trained on the current movement. */
  readonly onFinish: (seconds: number) => NotAwaited;
  /** One more second was counted on the current movement; the new total. */
  readonly onTick: (seconds: number) => void;
  /** The current movement changed; seconds trained on the previous one. */
  readonly onNewMovementSelected: (
    previous: QELTrainingMovement | null,
    next: QELTrainingMovement | null,
    seconds: number,
  ) => NotAwaited;
  /** The camera preview was shown or hidden. */
  readonly onPreviewToggled: () => void;
  /** The member switched between portrait and landscape display. */
  readonly onToggleDisplayMode: (portrait: boolean) => void;
  /** The member asked for the explanation of the current movement (none without one). */
  readonly onShowMovementPage: (movement: QELTrainingMovement | null) => NotAwaited;
  /** The camera preview should run again. */
  readonly onPreviewResumed: () => void;
  /** The camera preview should stop. */
  readonly onPreviewPaused: () => void;
  /** The device has a front camera and the run records: the controls offer the camera toggle. */
  readonly hasCamera: boolean;
  /** Builds the camera overlay laid over the video's corner; null without a camera. */
  readonly cameraPreviewBuilder: (() => ReactNode) | null;
}

/** Runs a callback whose promise nobody waits for; a rejection is printed, not left unhandled. */
export function notAwaited(what: string, result: NotAwaited): void {
  if (result instanceof Promise)
    result.catch((e: unknown) => console.error(`${what} failed:`, e instanceof Error ? e.message : e));
}

/**
 * The model between the guided run's page and the training player's controls: the run's movements,
 * which one is current, whether the camera preview is hidden and whether the player is shown in
 * portrait. The controls change the movement only through it; it tells the page through the
 * callbacks and its listeners after every change. It plays nothing, keeps no time and talks to no
 * camera: the page does that in its callbacks, which are called and not awaited.
 *
 * ```ts
 * const controller = new QELPlayerController({ movements, onFinish, onTick, … });
 * controller.gotoNext(trainingSeconds); // onNewMovementSelected(previous, next, trainingSeconds)
 * ```
 */
export class QELPlayerController {
  readonly movements: readonly QELTrainingMovement[];
  readonly onFinish: QELPlayerControllerOptions["onFinish"];
  readonly onTick: QELPlayerControllerOptions["onTick"];
  readonly onNewMovementSelected: QELPlayerControllerOptions["onNewMovementSelected"];
  readonly onPreviewToggled: QELPlayerControllerOptions["onPreviewToggled"];
  readonly onToggleDisplayMode: QELPlayerControllerOptions["onToggleDisplayMode"];
  readonly onShowMovementPage: QELPlayerControllerOptions["onShowMovementPage"];
  readonly onPreviewResumed: QELPlayerControllerOptions["onPreviewResumed"];
  readonly onPreviewPaused: QELPlayerControllerOptions["onPreviewPaused"];
  readonly hasCamera: boolean;
  readonly cameraPreviewBuilder: (() => ReactNode) | null;
  /** The member has hidden the camera preview. */
  previewHidden = false;
  /** The player is shown in portrait; false in landscape. */
  portraitMode = true;
  /** Position of the current movement in `movements`. */
  currentIndex = 0;

  private readonly listeners = new Set<() => void>();
  /** Counts the notifications, so that views can tell a changed controller from an unchanged one. */
  private changes = 0;

  constructor(options: QELPlayerControllerOptions) {
    this.movements = options.movements;
    this.onFinish = options.onFinish;
    this.onTick = options.onTick;
    this.onNewMovementSelected = options.onNewMovementSelected;
    this.onPreviewToggled = options.onPreviewToggled;
    this.onToggleDisplayMode = options.onToggleDisplayMode;
    this.onShowMovementPage = options.onShowMovementPage;
    this.onPreviewResumed = options.onPreviewResumed;
    this.onPreviewPaused = options.onPreviewPaused;
    this.hasCamera = options.hasCamera;
    this.cameraPreviewBuilder = options.cameraPreviewBuilder;
  }

  /** The movement at `currentIndex`; null with an empty list. */
  get currentMovement(): QELTrainingMovement | null {
    return this.movements[this.currentIndex] ?? null;
  }

  /** Moves to the next movement; on the last one the index stays and only the listeners hear of it. */
  gotoNext(seconds: number): void {
    this.moveTo(this.currentIndex + 1, seconds);
  }

  /** Moves to the previous movement; on the first one the index stays and only the listeners hear of it. */
  gotoPrevious(seconds: number): void {
    this.moveTo(this.currentIndex - 1, seconds);
  }

  /** Makes `movement` (the same object) current; the current one or one not in the run does nothing. */
  jumpToItem(movement: QELTrainingMovement, seconds: number): void {
    const index = this.movements.indexOf(movement);
    if (index < 0 || index === this.currentIndex) return;
    const previous = this.currentMovement;
    this.currentIndex = index;
    notAwaited("onNewMovementSelected", this.onNewMovementSelected(previous, movement, seconds));
    this.notifyListeners();
  }

  togglePreview(): void {
    this.previewHidden = !this.previewHidden;
    this.onPreviewToggled();
    this.notifyListeners();
  }

  togglePortraitMode(): void {
    this.portraitMode = !this.portraitMode;
    this.onToggleDisplayMode(this.portraitMode);
    this.notifyListeners();
  }

  showMovementPage(): void {
    notAwaited("onShowMovementPage", this.onShowMovementPage(this.currentMovement));
  }

  /** Calls `listener` after every change; answers the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows with every notification (for `useSyncExternalStore`). */
  get changeCount(): number {
    return this.changes;
  }

  /**
   * Only a real change of movement reaches the page: at either end nothing moved, so no clip is
   * written and no seconds are merged for it.
   */
  private moveTo(index: number, seconds: number): void {
    const previous = this.currentMovement;
    if (index >= 0 && index < this.movements.length && index !== this.currentIndex) {
      this.currentIndex = index;
      notAwaited(
        "onNewMovementSelected",
        this.onNewMovementSelected(previous, this.currentMovement, seconds),
      );
    }
    this.notifyListeners();
  }

  private notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Repaints the component after every change of `controller`. */
export function useQELPlayerController(controller: QELPlayerController): void {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.changeCount);
}
