import type { ReactNode } from "react";
import { removeCameraClips } from "../../common/utils/cameraClips";
import { CameraController } from "../../components/camera/CameraController";
import { type CameraDescription, CameraException } from "../../components/camera/CameraDescription";
import { mirlCameras } from "../../components/camera/CameraPlatform";
import { MediaDownloader } from "../../components/download/MediaDownloader";
import { notAwaited, QELPlayerController } from "../../components/player/training/QELPlayerController";
import { QELPlayerSetup } from "../../components/player/training/QELPlayerSetup";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { QELAlertAction } from "../../components/utils/QELAlertAction";
import { StringUtils } from "../../components/utils/StringUtils";
import { ValueNotifier } from "../../components/utils/ValueNotifier";
import { type AppLifecycleState, addAppLifecycleObserver } from "../../platform/AppLifecycle";
import { SystemChrome } from "../../platform/SystemChrome";
import { DESTRUCTIVE_COLOR } from "../../widgets/training/TrainingSetHelper";
import { QELTrainingMovement } from "./QELTrainingMovement";
import type { TrainingResultPageArgs, TrainingVideoPlayerPageArgs } from "./trainingPageNames";
import { saveTrainingResult } from "./trainingResults";

/** A movement trained this long keeps a clip, counts as trained and shows "已就绪". */
export const MIN_RESULT_SECONDS = 20;

const NO_FRONT_CAMERA = "此设备没有前置摄像头，橙穗健康无法提供自动录制视频功能。";
const CAMERA_DENIED =
  "橙穗健康没有权限访问您的相机，无法为您提供预览和拍摄服务。请打开手机的“设置”应用，允许橙穗健康访问相机。";
const AUDIO_DENIED =
  "橙穗健康没有权限访问您的麦克风，无法为您提供录音服务。请打开手机的“设置”应用，允许橙穗健康访问麦克风。";
const CAMERA_DENIED_CODES = new Set([
  "CameraAccessDenied",
  "CameraAccessDeniedWithoutPrompt",
  "CameraAccessRestricted",
]);
const AUDIO_DENIED_CODES = new Set([
  "AudioAccessDenied",
  "AudioAccessDeniedWithoutPrompt",
  "AudioAccessRestricted",
]);
export const TOO_SHORT_TOAST = "训练时间太短，已忽略。";
export const LEAVE_RUN_QUESTION =
  '您的训练成果未保存，直接退出将丢失此次训练数据。如需保存训练数据，请长按下方"结束训练"按钮。确定要退出？';

/** What the run asks of the screen around it: repaints, the navigator, the camera overlay. */
export interface TrainingRunHost {
  repaint(): void;
  /** Closes the run's page. */
  closePage(): void;
  /** Puts the result page in place of the run's page. */
  openResultPage(args: TrainingResultPageArgs): void;
  /** Opens the explanation of a movement; settles when it is closed. */
  openMovementPreview(movementId: string): Promise<unknown>;
  /** The camera overlay that the player lays over the video's corner. */
  cameraPreviewWidget(): ReactNode;
}

/**
 * Every write and removal of a stored run, in the order asked: a page that closes while another
 * opens over the same key (a remount) cannot have its removal overtake the newer write.
 */
let storageQueue: Promise<unknown> = Promise.resolve();
function inStorageOrder(step: () => Promise<unknown>): Promise<void> {
  const run = storageQueue.then(step);
  storageQueue = run.catch((e: unknown) =>
    console.warn("the training run could not be stored:", e instanceof Error ? e.message : e),
  );
  return storageQueue.then(() => {});
}

/**
 * The state of a guided training run: the player's controller, the front camera, the video on screen
 * and the results merged so far. Movement changes, the finish and the back question run one after
 * another, so that two quick taps cannot interleave their clip writes and merges.
 *
 * The page makes one per opening, calls `initState` once it is on screen and `dispose` when it ends.
 */
export class TrainingVideoPlayerPageState {
  /** False once no front camera was found. */
  readonly hasCamera: boolean;
  /** The front camera, kept to open it again after the app returns. */
  readonly camera: CameraDescription | null;
  cameraController: CameraController | null = null;
  /** The movement on screen has played 20 seconds or more. */
  ready = false;
  /** The video of the movement on screen and its controls; null while none is loaded. */
  playerSetup: QELPlayerSetup | null = null;
  /** True hides the player's controls; one flag for the whole run. */
  readonly notifier = new ValueNotifier(true);
  readonly qelPlayerController: QELPlayerController;
  /** At most one element per unique id; elements never leave during a run. */
  readonly results: QELTrainingMovement[] = [];

  /** Seconds the player's clock counted on the movement on screen, not merged yet. */
  private onScreenSeconds = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private finishing = false;
  private disposed = false;
  /** The results went on to the result page, which keeps the stored run until they are sent. */
  private handedOver = false;
  /** The camera was closed because the app went out of sight, and opens again when it returns. */
  private reopenCameraOnResume = false;
  private resumeVideoOnResume = false;
  private stopObservingLifecycle: (() => void) | null = null;
  private stopRewinding: (() => void) | null = null;
  private readonly repaintOnCameraChange = () => {
    if (!this.disposed) this.host.repaint();
  };
  private displayModeChain: Promise<unknown> = Promise.resolve();

  constructor(
    readonly args: TrainingVideoPlayerPageArgs,
    private readonly host: TrainingRunHost,
    cameras: readonly CameraDescription[] = mirlCameras,
  ) {
    this.camera = cameras.find((c) => c.lensDirection === "front") ?? null;
    this.hasCamera = this.camera !== null;
    this.qelPlayerController = new QELPlayerController({
      movements: args.movements,
      onFinish: (seconds) => this.onFinish(seconds),
      onTick: (seconds) => this.onTick(seconds),
      onNewMovementSelected: (left, chosen, seconds) => this.onNewMovementSelected(left, chosen, seconds),
      onPreviewToggled: () => host.repaint(),
      onToggleDisplayMode: (portrait) => this.onToggleDisplayMode(portrait),
      onShowMovementPage: (movement) => this.showMovementPage(movement),
      onPreviewResumed: () => this.resumeCameraPreview(),
      onPreviewPaused: () => this.pauseCameraPreview(),
      hasCamera: this.hasCamera,
      cameraPreviewBuilder: this.hasCamera ? () => host.cameraPreviewWidget() : null,
    });
  }

  private get resultSaveKey(): string | null {
    const key = this.args.resultSaveKey;
    return StringUtils.isBlank(key) ? null : (key as string);
  }

  /** Starts the camera, the first movement's video and the restored results. */
  initState(): void {
    this.stopObservingLifecycle = addAppLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    if (this.camera === null) {
      setTimeout(() => {
        if (!this.disposed) void showNormalAlertDialog(NO_FRONT_CAMERA);
      }, 0);
    } else {
      notAwaited("opening the front camera", this.onNewCameraSelected(this.camera));
    }
    const saved = this.args.savedResults ?? [];
    if (saved.length > 0) {
      this.results.push(...saved);
      void this.enqueue(() => this.saveResults());
    }
    const first = this.args.movements[0];
    if (first !== undefined)
      notAwaited("loading the first movement", this.onNewMovementSelected(null, first, 0));
  }

  /** Runs `step` after every step asked before it; a failed step does not stop the ones after. */
  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch((e: unknown) =>
      console.error("a step of the training run failed:", e instanceof Error ? e.message : e),
    );
    return run;
  }

  /** Settles once every change, finish and back question asked so far has run. */
  settled(): Promise<void> {
    return this.queue.then(() => {});
  }

  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    const old = this.cameraController;
    if (old !== null) {
      this.cameraController = null;
      old.removeListener(this.repaintOnCameraChange);
      await old.dispose();
    }
    if (this.disposed) return;
    const controller = new CameraController(camera);
    this.cameraController = controller;
    controller.addListener(this.repaintOnCameraChange);
    try {
      await controller.initialize();
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
      if (this.disposed || this.cameraController !== controller) return;
      if (CAMERA_DENIED_CODES.has(e.code)) void showNormalAlertDialog(CAMERA_DENIED);
      else if (AUDIO_DENIED_CODES.has(e.code)) void showNormalAlertDialog(AUDIO_DENIED);
      else {
        console.log(`CameraException: ${e.code}, ${e.description ?? ""}`);
        void showNormalAlertDialog(`Error: ${e.code}\n${e.description ?? ""}`);
      }
    }
    if (!this.disposed) this.host.repaint();
  }

  /** The camera controller when it can record. */
  private get initializedCamera(): CameraController | null {
    const controller = this.cameraController;
    return controller?.value.isInitialized === true ? controller : null;
  }

  /**
   * The player moved from `left` to `chosen` (`chosen` is null at the finish). The seconds on `left`
   * are merged with its clip; then `chosen`'s video loads, from the downloaded copy when there is one.
   */
  onNewMovementSelected(
    left: QELTrainingMovement | null,
    chosen: QELTrainingMovement | null,
    seconds: number,
  ): Promise<void> {
    if (this.finishing) return Promise.resolve();
    this.onScreenSeconds = 0;
    this.setReady(false);
    return this.enqueue(() => this.changeMovement(left, chosen, seconds));
  }

  private async changeMovement(
    left: QELTrainingMovement | null,
    chosen: QELTrainingMovement | null,
    seconds: number,
  ): Promise<void> {
    if (left !== null) await this.mergeResult(left, seconds, await this.keepClip(seconds));
    await this.disposePlayer();
    if (!this.disposed) this.host.repaint();
    // A movement the player has moved past already (a quick second tap) loads nothing: the next step does.
    if (chosen !== null && chosen === this.qelPlayerController.currentMovement) await this.loadVideo(chosen);
  }

  /**
   * The clip step: under 20 seconds the buffer is dropped; at 20 or more it is written to a clip.
   * Without a camera that records, or when the camera fails, the movement keeps no clip.
   */
  private async keepClip(seconds: number): Promise<string | null> {
    const camera = this.initializedCamera;
    if (camera === null) return null;
    try {
      if (seconds < MIN_RESULT_SECONDS) {
        await camera.clearRingBuffer();
        return null;
      }
      const file = await camera.startVideoWriting();
      return StringUtils.isBlank(file.path) ? null : file.path;
    } catch (e) {
      console.warn("the camera kept no clip:", e instanceof CameraException ? e.code : e);
      return null;
    }
  }

  /** Adds `seconds` and the clip to the result of `left`'s unique id; the list is stored after every merge. */
  private async mergeResult(left: QELTrainingMovement, seconds: number, clip: string | null): Promise<void> {
    const id = left.getUniqueId();
    const found = this.results.find((r) => r.getUniqueId() === id);
    if (found === undefined) {
      left.duration = seconds;
      left.videoPath = clip;
      this.results.push(left);
    } else {
      found.duration += seconds;
      if (clip !== null) {
        const superseded = found.videoPath;
        found.videoPath = clip;
        if (StringUtils.isNotBlank(superseded) && superseded !== clip) {
          await removeCameraClips([superseded]);
        }
      }
    }
    await this.saveResults();
  }

  private async saveResults(): Promise<void> {
    const key = this.resultSaveKey;
    // A closed run is removed from storage: nothing may write it again.
    if (key === null || this.disposed) return;
    const list = [...this.results];
    await inStorageOrder(() => saveTrainingResult(key, list));
  }

  private async disposePlayer(): Promise<void> {
    const setup = this.playerSetup;
    this.stopRewinding?.();
    this.stopRewinding = null;
    this.playerSetup = null;
    if (setup !== null) await setup.dispose();
  }

  private async loadVideo(chosen: QELTrainingMovement): Promise<void> {
    const url = chosen.videoUrl;
    let source = "";
    if (url !== null && url !== "") {
      const local = await MediaDownloader.localPathForUrl(url, true, "");
      source = local !== "" ? local : url;
    }
    if (this.disposed || chosen !== this.qelPlayerController.currentMovement) return;
    const setup = QELPlayerSetup.forTrainingRun(source, this.notifier);
    const player = setup.videoPlayerController;
    // A video that stands still at its end goes back to its start.
    this.stopRewinding = player.addListener(() => {
      const v = player.value;
      if (!v.isPlaying && v.duration > 0 && Math.round(v.position) === Math.round(v.duration)) {
        void player.seekTo(0);
      }
    });
    this.playerSetup = setup;
    // Without a video there is nothing to start: the controls show, so the member can go on.
    if (source === "") this.notifier.value = false;
    this.host.repaint();
  }

  onTick(seconds: number): void {
    this.onScreenSeconds = seconds;
    this.setReady(seconds >= MIN_RESULT_SECONDS);
  }

  private setReady(ready: boolean): void {
    if (this.ready === ready) return;
    this.ready = ready;
    if (!this.disposed) this.host.repaint();
  }

  /** The results that count: 20 seconds or more, in the order they were first trained. */
  keptResults(): QELTrainingMovement[] {
    return this.results.filter((r) => r.duration >= MIN_RESULT_SECONDS);
  }

  /** The member held the finish button: the movement on screen is merged, then the results go on. */
  onFinish(seconds: number): Promise<void> {
    if (this.finishing || this.disposed) return Promise.resolve();
    this.finishing = true;
    this.pauseCameraPreview();
    void this.playerSetup?.videoPlayerController.pause();
    const onScreen = this.qelPlayerController.currentMovement;
    return this.enqueue(async () => {
      await this.changeMovement(onScreen, null, seconds);
      if (this.disposed) return;
      const kept = this.keptResults();
      if (kept.length > 0) {
        this.handedOver = true;
        this.host.openResultPage({
          results: kept,
          submitHomeworkAlertMsg: this.args.submitHomeworkAlertMsg ?? null,
          canSubmitHomework: this.args.canSubmitHomework,
          resultSaveKey: this.resultSaveKey,
        });
      } else {
        HUDUtils.showToast(TOO_SHORT_TOAST);
        this.host.closePage();
      }
    });
  }

  /**
   * Whether leaving now loses a training that the finish would keep: a result of 20 seconds or more,
   * the seconds on screen counted with it.
   */
  private wouldKeepResult(): boolean {
    const current = this.qelPlayerController.currentMovement;
    const currentId = current?.getUniqueId() ?? null;
    let currentMerged = false;
    for (const r of this.results) {
      const onScreen = r.getUniqueId() === currentId ? this.onScreenSeconds : 0;
      if (r.getUniqueId() === currentId) currentMerged = true;
      if (r.duration + onScreen >= MIN_RESULT_SECONDS) return true;
    }
    return current !== null && !currentMerged && this.onScreenSeconds >= MIN_RESULT_SECONDS;
  }

  /**
   * The back question, asked once every change before it has been merged. Without a training to
   * lose the clips are deleted and the page closes; otherwise the member decides.
   */
  showWillPopDialog(): Promise<boolean> {
    if (this.finishing) return Promise.resolve(false);
    return this.enqueue(async () => {
      if (this.finishing) return false;
      if (!this.wouldKeepResult()) {
        await QELTrainingMovement.clearVideoFiles(this.results);
        return true;
      }
      const answer = await CommonUtils.showAlertDialog(null, LEAVE_RUN_QUESTION, [
        new QELAlertAction(
          "直接退出",
          (close) => void QELTrainingMovement.clearVideoFiles(this.results).then(() => close(true)),
          { color: DESTRUCTIVE_COLOR },
        ),
        new QELAlertAction("我再想想", (close) => close(false), { fontWeight: 600 }),
      ]);
      return answer === true;
    });
  }

  /** Opens the movement's explanation, in portrait; the run's video waits meanwhile. */
  async showMovementPage(movement: QELTrainingMovement | null): Promise<void> {
    if (movement === null) return;
    if (!this.qelPlayerController.portraitMode) this.qelPlayerController.togglePortraitMode();
    const player = this.playerSetup;
    const wasPlaying = player?.videoPlayerController.value.isPlaying === true;
    if (wasPlaying) await player?.videoPlayerController.pause();
    await this.host.openMovementPreview(movement.movementId ?? "");
    if (wasPlaying && !this.disposed && this.playerSetup === player) await player?.videoControls.play();
  }

  /** Portrait shows the system bars and keeps the screen upright; landscape hides them and turns sideways. */
  onToggleDisplayMode(portrait: boolean): void {
    const step = portrait
      ? async () => {
          await SystemChrome.setSystemBarsVisible(true);
          await SystemChrome.setPreferredOrientations(["portraitUp"]);
        }
      : async () => {
          await SystemChrome.setSystemBarsVisible(false);
          await SystemChrome.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
        };
    const run = this.displayModeChain.then(step);
    this.displayModeChain = run.catch(() => {});
    notAwaited("changing the display mode", run);
  }

  private pauseCameraPreview(): void {
    const camera = this.initializedCamera;
    if (camera !== null) notAwaited("pausing the camera preview", camera.pausePreview());
  }

  private resumeCameraPreview(): void {
    const camera = this.initializedCamera;
    if (camera !== null) notAwaited("resuming the camera preview", camera.resumePreview());
  }

  /**
   * Out of sight the camera closes (its light goes off) and the video pauses; back in sight a new
   * controller opens the camera again and the video goes on.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.disposed) return;
    const player = this.playerSetup?.videoPlayerController ?? null;
    if (state === "inactive") {
      this.resumeVideoOnResume = player?.value.isPlaying === true;
      if (this.resumeVideoOnResume) void player?.pause();
      const camera = this.initializedCamera;
      if (this.hasCamera && camera !== null) {
        this.cameraController = null;
        this.reopenCameraOnResume = true;
        camera.removeListener(this.repaintOnCameraChange);
        notAwaited("closing the camera", camera.dispose());
        this.host.repaint();
      }
      return;
    }
    if (this.reopenCameraOnResume && this.camera !== null) {
      this.reopenCameraOnResume = false;
      notAwaited("opening the front camera", this.onNewCameraSelected(this.camera));
    }
    if (this.resumeVideoOnResume) {
      this.resumeVideoOnResume = false;
      void this.playerSetup?.videoControls.play();
    }
  }

  /** The page ends: portrait again, the stored run removed unless handed on, camera and video let go. */
  dispose(): void {
    if (this.disposed) return;
    this.onToggleDisplayMode(true);
    this.disposed = true;
    this.stopObservingLifecycle?.();
    const key = this.resultSaveKey;
    if (key !== null && !this.handedOver) void inStorageOrder(() => LocalStorage.remove(key));
    const camera = this.cameraController;
    this.cameraController = null;
    if (camera !== null) {
      camera.removeListener(this.repaintOnCameraChange);
      const release = camera.value.isInitialized ? camera.releaseResources() : Promise.resolve();
      // Disposing also closes a camera still opening, so its light cannot stay on.
      notAwaited(
        "closing the camera",
        release.catch(() => {}).then(() => camera.dispose()),
      );
    }
    void this.disposePlayer();
  }
}

/** A notice with the one action "我知道了". */
function showNormalAlertDialog(text: string): Promise<boolean | null> {
  return CommonUtils.showKnownAlertDialog(text);
}
