/*
 * The camera layer's enumerations with their wire texts. A value's text form is its type's name, a
 * point and the value's name ("ExposureMode.auto").
 */

function parserOf<V extends string>(typeName: string, values: readonly V[]): (text: unknown) => V {
  return (text) => {
    if ((values as readonly unknown[]).includes(text)) return text as V;
    throw new TypeError(`"${String(text)}" is not a valid ${typeName} value`);
  };
}

export const ExposureMode = { auto: "auto", locked: "locked" } as const;
export type ExposureMode = (typeof ExposureMode)[keyof typeof ExposureMode];
export const parseExposureMode = parserOf<ExposureMode>("ExposureMode", ["auto", "locked"]);

export const FocusMode = { auto: "auto", locked: "locked" } as const;
export type FocusMode = (typeof FocusMode)[keyof typeof FocusMode];
export const parseFocusMode = parserOf<FocusMode>("FocusMode", ["auto", "locked"]);

/** The capture size asked for at creation; only `high` is used. */
export const ResolutionPreset = { high: "high" } as const;
export type ResolutionPreset = (typeof ResolutionPreset)[keyof typeof ResolutionPreset];

/** The image format asked for at initialisation; only `jpeg` is used. */
export const ImageFormatGroup = { jpeg: "jpeg" } as const;
export type ImageFormatGroup = (typeof ImageFormatGroup)[keyof typeof ImageFormatGroup];

/** The flash setting a camera value carries; always `auto`, never sent. */
export const FlashMode = { auto: "auto" } as const;
export type FlashMode = (typeof FlashMode)[keyof typeof FlashMode];

/** How the device is held. */
export const DeviceOrientation = {
  portraitUp: "portraitUp",
  landscapeLeft: "landscapeLeft",
  portraitDown: "portraitDown",
  landscapeRight: "landscapeRight",
} as const;
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];
export const parseDeviceOrientation = parserOf<DeviceOrientation>("DeviceOrientation", [
  "portraitUp",
  "landscapeLeft",
  "portraitDown",
  "landscapeRight",
]);

/** The text form of an enumeration value: "DeviceOrientation.portraitUp". */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`;
}

export function isLandscape(orientation: DeviceOrientation): boolean {
  return orientation === "landscapeLeft" || orientation === "landscapeRight";
}
