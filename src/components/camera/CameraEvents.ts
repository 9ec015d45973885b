/*
 * Value objects for what native camera code reports, about one camera or about the device.
 * CameraEvent builds equality, hash and text once, from the fields() and toJson() that a subclass
 * supplies: fields() decides what counts for equality and hashing, toJson() what is printed.
 * DeviceOrientationChangedEvent stands outside that scheme and brings its own versions.
 */
import type { PickedFile } from "../../common/QELXFile";
import { hashValues } from "../utils/hashing";
import type { DeviceOrientation, ExposureMode, FocusMode } from "./CameraTypes";

/** A message of native camera code about one camera. */
export abstract class CameraEvent {
  constructor(readonly cameraId: number) {}

  /** The message's map form: "cameraId", then the message's own keys. */
  abstract toJson(): Record<string, unknown>;

  /** The fields compared by `equals`, after the camera id. */
  protected abstract fields(): readonly unknown[];

  /**
   * Once the first check has passed, both sides have the same class, so their field lists match in
   * length and order and can be compared by index. Object.is works by identity for objects, so a
   * subclass that puts an object in fields() makes events with separate instances unequal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof CameraEvent) || other.constructor !== this.constructor) return false;
    if (other.cameraId !== this.cameraId) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every((value, i) => Object.is(value, theirs[i]));
  }

  /**
   * Built from what equals() compares, so equal events share a hash. A value added to fields()
   * enters both.
   */
  get hashCode(): number {
    return hashValues(this.constructor.name, this.cameraId, ...this.fields());
  }

  /**
   * Takes its parts from toJson() in key order, for example CameraClosingEvent(cameraId: 1).
   */
  toString(): string {
    const parts = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${String(value)}`);
    return `${this.constructor.name}(${parts.join(", ")})`;
  }
}

export class CameraInitializedEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly previewWidth: number,
    readonly previewHeight: number,
    readonly exposureMode: ExposureMode,
    readonly exposurePointSupported: boolean,
    readonly focusMode: FocusMode,
    readonly focusPointSupported: boolean,
  ) {
    super(cameraId);
  }

  protected fields(): readonly unknown[] {
    return [
      this.previewWidth,
      this.previewHeight,
      this.exposureMode,
      this.exposurePointSupported,
      this.focusMode,
      this.focusPointSupported,
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      cameraId: this.cameraId,
      previewWidth: this.previewWidth,
      previewHeight: this.previewHeight,
      exposureMode: this.exposureMode,
      exposurePointSupported: this.exposurePointSupported,
      focusMode: this.focusMode,
      focusPointSupported: this.focusPointSupported,
    };
  }
}

export class CameraResolutionChangedEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly captureWidth: number,
    readonly captureHeight: number,
  ) {
    super(cameraId);
  }

  protected fields(): readonly unknown[] {
    return [this.captureWidth, this.captureHeight];
  }

  toJson(): Record<string, unknown> {
    return { cameraId: this.cameraId, captureWidth: this.captureWidth, captureHeight: this.captureHeight };
  }
}

/**
 * With no fields of its own, two of these are equal when their camera ids are.
 */
export class CameraClosingEvent extends CameraEvent {
  protected fields(): readonly unknown[] {
    return [];
  }

  toJson(): Record<string, unknown> {
    return { cameraId: this.cameraId };
  }
}

export class CameraErrorEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly description: string,
  ) {
    super(cameraId);
  }

  protected fields(): readonly unknown[] {
    return [this.description];
  }

  toJson(): Record<string, unknown> {
    return { cameraId: this.cameraId, description: this.description };
  }
}

/** Native code wrote a video; events compare by camera and duration, not by file. */
export class VideoRecordedEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly file: PickedFile,
    /** In milliseconds; null when native code gave none. */
    readonly maxVideoDuration: number | null,
  ) {
    super(cameraId);
  }

  /**
   * The file is left out, so recordings of 100 ms to /a and /b are equal and share a hash,
   * although toJson() and the text show different paths.
   */
  protected fields(): readonly unknown[] {
    return [this.maxVideoDuration];
  }

  toJson(): Record<string, unknown> {
    return { cameraId: this.cameraId, path: this.file.path, maxVideoDuration: this.maxVideoDuration };
  }
}

/** A message of native camera code about the device. */
export abstract class DeviceEvent {
  /**
   * Equality and text are not defined at this level; a subclass brings its own.
   */
  abstract toJson(): Record<string, unknown>;
}

export class DeviceOrientationChangedEvent extends DeviceEvent {
  constructor(readonly orientation: DeviceOrientation) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof DeviceOrientationChangedEvent && other.orientation === this.orientation;
  }

  /**
   * Follows equals(), which looks at the orientation alone.
   */
  get hashCode(): number {
    return hashValues(this.orientation);
  }

  toJson(): Record<string, unknown> {
    return { orientation: this.orientation };
  }

  override toString(): string {
    return `DeviceOrientationChangedEvent(orientation: ${this.orientation})`;
  }
}
