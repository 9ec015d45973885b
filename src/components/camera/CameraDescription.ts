/** Which way a camera looks. */
export const CameraLensDirection = { front: "front", back: "back", external: "external" } as const;
export type CameraLensDirection = (typeof CameraLensDirection)[keyof typeof CameraLensDirection];

/** Reads a lens direction's wire text. */
export function parseCameraLensDirection(text: unknown): CameraLensDirection {
  if (text === "front" || text === "back" || text === "external") return text;
  throw new TypeError("Unknown CameraLensDirection value");
}

/** One camera of the device. Two descriptions are equal when name and lens direction are. */
export class CameraDescription {
  constructor(
    readonly name: string,
    readonly lensDirection: CameraLensDirection,
    readonly sensorOrientation: number,
  ) {}

  equals(other: CameraDescription): boolean {
    return this.name === other.name && this.lensDirection === other.lensDirection;
  }

  toString(): string {
    return `CameraDescription(${this.name}, CameraLensDirection.${this.lensDirection}, ${this.sensorOrientation})`;
  }
}

/** A failure of the camera layer, with its code and description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(`CameraException(${code}, ${description})`);
    this.name = "CameraException";
  }

  override toString(): string {
    return this.message;
  }
}
