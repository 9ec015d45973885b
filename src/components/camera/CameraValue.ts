/*
 * Keeps the state of one camera as a chain of immutable snapshots. The constructor is private, so
 * the first snapshot comes from `uninitialized` and each later one from `copyWith`, which leaves
 * the old object untouched. Changes arrive as a `CameraValueChanges`, where a field left out means
 * "keep". Two fields may also be set back to null, and each has its own way to say so: a plain
 * null for the size, an empty `Optional` for the pause orientation.
 */
import { DeviceOrientation, ExposureMode, enumText, FlashMode, FocusMode } from "./CameraTypes";
import type { Optional } from "./Optional";

/** A width and a height in pixels. */
export class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  toString(): string {
    // Whole numbers get one decimal and others print as they are: 1920 by 1080.5 gives
    // "Size(1920.0, 1080.5)".
    const real = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
    return `Size(${real(this.width)}, ${real(this.height)})`;
  }
}

export interface CameraValueChanges {
  isInitialized?: boolean;
  /**
   * Null clears the size; undefined, or leaving the field out, keeps it.
   */
  previewSize?: Size | null;
  exposureMode?: ExposureMode;
  focusMode?: FocusMode;
  exposurePointSupported?: boolean;
  focusPointSupported?: boolean;
  deviceOrientation?: DeviceOrientation;
  isPreviewPaused?: boolean;
  /** An optional holding an orientation sets it, an empty one clears it; left out, it stays. */
  previewPauseOrientation?: Optional<DeviceOrientation>;
}

/** The state of one opened camera; immutable. */
export class CameraValue {
  // Fields that never change here: the camera takes no pictures, records and streams nothing itself.
  readonly isRecordingVideo = false;
  readonly isTakingPicture = false;
  readonly isStreamingImages = false;
  readonly isRecordingPaused = false;
  readonly flashMode: FlashMode = FlashMode.auto;
  readonly errorDescription: string | null = null;
  readonly lockedCaptureOrientation: DeviceOrientation | null = null;
  readonly recordingOrientation: DeviceOrientation | null = null;

  private constructor(
    readonly isInitialized: boolean,
    readonly previewSize: Size | null,
    readonly isPreviewPaused: boolean,
    readonly previewPauseOrientation: DeviceOrientation | null,
    readonly deviceOrientation: DeviceOrientation,
    readonly exposureMode: ExposureMode,
    readonly focusMode: FocusMode,
    readonly exposurePointSupported: boolean,
    readonly focusPointSupported: boolean,
  ) {}

  /** The value of a camera that is not initialised. */
  static uninitialized(): CameraValue {
    // The size starts as null, so `aspectRatio` throws on this value until a `copyWith` has set
    // one. The orientation and both modes start with real values and are never null.
    return new CameraValue(
      false,
      null,
      false,
      null,
      DeviceOrientation.portraitUp,
      ExposureMode.auto,
      FocusMode.auto,
      false,
      false,
    );
  }

  /** Preview width / preview height; the preview size must be known. */
  get aspectRatio(): number {
    if (this.previewSize === null) throw new RangeError("aspectRatio needs a preview size");
    return this.previewSize.width / this.previewSize.height;
  }

  /**
   * The constructor takes its arguments by position and several neighbours are booleans, so the
   * order here must match it exactly; the compiler would not notice two of them swapped. `??` is
   * enough for the fields that cannot be null, because false is not replaced: `{ isInitialized:
   * false }` does set false.
   */
  copyWith(changes: CameraValueChanges): CameraValue {
    // Undefined keeps the current orientation, `Optional.of(x)` sets x, and `Optional.absent()`
    // becomes null through `or(null)`.
    const pauseOrientation = changes.previewPauseOrientation;
    return new CameraValue(
      changes.isInitialized ?? this.isInitialized,
      changes.previewSize !== undefined ? changes.previewSize : this.previewSize,
      changes.isPreviewPaused ?? this.isPreviewPaused,
      pauseOrientation === undefined ? this.previewPauseOrientation : pauseOrientation.or(null),
      changes.deviceOrientation ?? this.deviceOrientation,
      changes.exposureMode ?? this.exposureMode,
      changes.focusMode ?? this.focusMode,
      changes.exposurePointSupported ?? this.exposurePointSupported,
      changes.focusPointSupported ?? this.focusPointSupported,
    );
  }

  /**
   * `isTakingPicture` and `isRecordingPaused` are not printed, and the last label reads
   * `previewPausedOrientation`, unlike the field's name.
   */
  toString(): string {
    // A null orientation prints as the word "null" and does not reach `enumText`.
    const orientation = (o: DeviceOrientation | null) =>
      o === null ? "null" : enumText("DeviceOrientation", o);
    return (
      "CameraValue" +
      `(isRecordingVideo: ${this.isRecordingVideo}` +
      `, isInitialized: ${this.isInitialized}` +
      `, errorDescription: ${this.errorDescription}` +
      `, previewSize: ${this.previewSize}` +
      `, isStreamingImages: ${this.isStreamingImages}` +
      `, flashMode: ${enumText("FlashMode", this.flashMode)}` +
      `, exposureMode: ${enumText("ExposureMode", this.exposureMode)}` +
      `, focusMode: ${enumText("FocusMode", this.focusMode)}` +
      `, exposurePointSupported: ${this.exposurePointSupported}` +
      `, focusPointSupported: ${this.focusPointSupported}` +
      `, deviceOrientation: ${orientation(this.deviceOrientation)}` +
      `, lockedCaptureOrientation: ${orientation(this.lockedCaptureOrientation)}` +
      `, recordingOrientation: ${orientation(this.recordingOrientation)}` +
      `, isPreviewPaused: ${this.isPreviewPaused}` +
      `, previewPausedOrientation: ${orientation(this.previewPauseOrientation)})`
    );
  }
}
