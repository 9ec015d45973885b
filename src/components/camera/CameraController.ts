import type { ReactNode } from "react";
import type { PickedFile } from "../../common/QELXFile";
import { PlatformException } from "../../platform/MethodChannel";
import { firstEvent } from "../event/BroadcastStream";
import type { EventSubscription } from "../event/QELEventBus";
import { ValueNotifier } from "../utils/ValueNotifier";
import { type CameraDescription, CameraException } from "./CameraDescription";
import { type CameraInitializedEvent, CameraResolutionChangedEvent } from "./CameraEvents";
import { CameraPlatform } from "./CameraPlatform";
import { ImageFormatGroup, ResolutionPreset } from "./CameraTypes";
import { CameraValue, Size } from "./CameraValue";
import { Optional } from "./Optional";

/** The id of a camera that native code has not created yet. */
const UNINITIALIZED_CAMERA_ID = -1;

/** Platform errors become `CameraException`s; other errors pass unchanged. */
function asCameraException(e: unknown): unknown {
  return e instanceof PlatformException ? new CameraException(e.code, e.message) : e;
}

async function cameraCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw asCameraException(e);
  }
}

/**
 * The controller of one opened camera: its preview and the clips that native code writes from its
 * buffer. Every camera opens with the same configuration: preset `high`, no sound, `jpeg`.
 * Construct, `initialize`, use, then `releaseResources` and/or `dispose`; a disposed controller
 * cannot be opened again (make a new one).
 */
export class CameraController extends ValueNotifier<CameraValue> {
  readonly resolutionPreset: ResolutionPreset = ResolutionPreset.high;
  readonly enableAudio = false;
  readonly imageFormatGroup: ImageFormatGroup = ImageFormatGroup.jpeg;

  private id = UNINITIALIZED_CAMERA_ID;
  private disposed = false;
  private initializationDone = false;
  private orientationSubscription: EventSubscription | null = null;
  private resolutionSubscription: EventSubscription | null = null;

  constructor(readonly description: CameraDescription) {
    super(CameraValue.uninitialized());
  }

  /** The id native code answered; also the id of the preview's texture. -1 before that. */
  get cameraId(): number {
    return this.id;
  }

  async initialize(): Promise<void> {
    if (this.disposed) {
      throw new CameraException(
        "Disposed CameraController",
        "initialize was called on a disposed CameraController",
      );
    }
    const platform = CameraPlatform.instance;
    let createdId: number | null = null;
    let initialized: { readonly event: Promise<CameraInitializedEvent>; cancel(): void } | null = null;
    try {
      this.orientationSubscription = platform.onDeviceOrientationChanged().listen((event) => {
        this.value = this.value.copyWith({ deviceOrientation: event.orientation });
      });

      createdId = await platform.createCamera(this.description, this.resolutionPreset, this.enableAudio);
      this.id = createdId;
      if (this.disposed) return this.disposeLate(createdId);

      this.resolutionSubscription = platform.cameraEvents(createdId).listen((event) => {
        if (event instanceof CameraResolutionChangedEvent) {
          console.log(`CameraResolutionChangedEvent ${event}`);
        }
      });

      initialized = firstEvent(platform.onCameraInitialized(createdId));
      await platform.initializeCamera(createdId, this.imageFormatGroup);
      const event = await initialized.event;
      if (this.disposed) return this.disposeLate(createdId);

      this.value = this.value.copyWith({
        isInitialized: true,
        previewSize: new Size(event.previewWidth, event.previewHeight),
        exposureMode: event.exposureMode,
        focusMode: event.focusMode,
        exposurePointSupported: event.exposurePointSupported,
        focusPointSupported: event.focusPointSupported,
      });
      this.initializationDone = true;
    } catch (e) {
      initialized?.cancel();
      // A caller that disposed the controller meanwhile has gone and hears nothing of it.
      if (this.disposed) {
        if (createdId !== null) await this.disposeLate(createdId);
        return;
      }
      throw asCameraException(e);
    }
  }

  /**
   * The controller was disposed while native code opened the camera: close it now that the opening
   * has ended, so that the camera is not left on.
   */
  private async disposeLate(cameraId: number): Promise<void> {
    try {
      await CameraPlatform.instance.dispose(cameraId);
    } catch (e) {
      console.warn("closing the camera failed:", e instanceof Error ? e.message : e);
    }
  }

  /** Fails unless the controller is initialised and not disposed. */
  private ensureUsable(operation: string): void {
    if (!this.value.isInitialized) {
      throw new CameraException(
        "Uninitialized CameraController",
        `${operation}() was called on an uninitialized CameraController.`,
      );
    }
    if (this.disposed) {
      throw new CameraException(
        "Disposed CameraController",
        `${operation}() was called on a disposed CameraController.`,
      );
    }
  }

  async pausePreview(): Promise<void> {
    if (this.value.isPreviewPaused) return;
    await cameraCall(() => CameraPlatform.instance.pausePreview(this.id));
    this.value = this.value.copyWith({
      isPreviewPaused: true,
      previewPauseOrientation: Optional.of(this.value.deviceOrientation),
    });
  }

  async resumePreview(): Promise<void> {
    if (!this.value.isPreviewPaused) return;
    await cameraCall(() => CameraPlatform.instance.resumePreview(this.id));
    this.value = this.value.copyWith({ isPreviewPaused: false, previewPauseOrientation: Optional.absent() });
  }

  /** Has native code write the buffered video; answers the file (a clip in the temporary folder). */
  async startVideoWriting(): Promise<PickedFile> {
    this.ensureUsable("startVideoWriting");
    return cameraCall(() => CameraPlatform.instance.startVideoWriting(this.id));
  }

  /** Has native code drop the video buffered so far. */
  async clearRingBuffer(): Promise<void> {
    this.ensureUsable("clearRingBuffer");
    await cameraCall(() => CameraPlatform.instance.clearRingBuffer(this.id));
  }

  /** Has native code free the camera; the controller's state stays as it is. */
  async releaseResources(): Promise<void> {
    this.ensureUsable("releaseResources");
    await cameraCall(() => CameraPlatform.instance.releaseResources(this.id));
  }

  /** The view of the native preview texture. */
  buildPreview(): ReactNode {
    this.ensureUsable("buildPreview");
    return CameraPlatform.instance.buildPreview(this.id);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.orientationSubscription?.cancel();
    this.resolutionSubscription?.cancel();
    this.disposed = true;
    this.disposeNotifier();
    if (this.initializationDone) await CameraPlatform.instance.dispose(this.id);
  }
}
