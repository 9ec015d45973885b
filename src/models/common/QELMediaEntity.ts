import { type ModelShape, TableModel, t, table } from "../kit";

/** `QELMediaEntity.type` of a picture. */
export const MEDIA_TYPE_PICTURE = 1;
/** `QELMediaEntity.type` of a video. */
export const MEDIA_TYPE_VIDEO = 2;

const mediaEntityFields = table({
  qiniuBucket: t.text,
  qiniuKey: t.text,
  /** The store's processing id of an uploaded video ("" when the store gave none). */
  qiniuPersistentId: t.text,
  height: t.int,
  /** 1 picture, 2 video. */
  type: t.int.absent(MEDIA_TYPE_PICTURE),
  width: t.int,
  /** Set by the server only. */
  coverKey: t.text,
  coverBucket: t.text,
});

/** A picture or video held in the object store. */
export interface QELMediaEntity extends ModelShape<typeof mediaEntityFields> {}
export class QELMediaEntity extends TableModel {
  static override readonly fields = mediaEntityFields;
}

/** The answer of the object-store upload bridge, as far as descriptors need it. */
export type UploadAnswer = Readonly<Record<string, unknown>>;

/** The size a picture or video has when the upload answer does not say. */
export interface MediaSize {
  readonly width: number;
  readonly height: number;
}

/** The size of an upload whose answer names none: 1920 × 1920. */
export const UNKNOWN_MEDIA_SIZE: MediaSize = { width: 1920, height: 1920 };

/** A size the answer gives as a decimal text; `unknown` when it gives none; null when it gives another value. */
function sizeText(value: unknown, unknown: number): number | null {
  if (value === undefined || value === null) return unknown;
  if (typeof value !== "string" || !/^[0-9]+$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * The descriptor of an uploaded picture or video, or null when the upload answer does not say "isOK"
 * or gives a size that is not a decimal text (the upload cannot be described, so it counts as
 * failed). `clientKey` is the key the file was sent under, used when the answer names none;
 * `unknownSize` stands for a size the answer does not give.
 */
export function mediaFromUpload(
  answer: UploadAnswer,
  type: typeof MEDIA_TYPE_PICTURE | typeof MEDIA_TYPE_VIDEO,
  bucket: string | null,
  clientKey?: string,
  unknownSize: MediaSize = UNKNOWN_MEDIA_SIZE,
): QELMediaEntity | null {
  if (answer.isOK !== true) return null;
  const picture = type === MEDIA_TYPE_PICTURE;
  const width = sizeText(picture ? answer.picWidth : answer.width, unknownSize.width);
  const height = sizeText(picture ? answer.picHeight : answer.height, unknownSize.height);
  if (width === null || height === null) return null;
  const media = new QELMediaEntity();
  media.type = type;
  media.width = width;
  media.height = height;
  if (!picture) {
    media.qiniuPersistentId = typeof answer.persistentId === "string" ? answer.persistentId : "";
  }
  const assetKey = typeof answer.assetKey === "string" ? answer.assetKey : null;
  media.qiniuKey = assetKey ?? clientKey ?? null;
  media.qiniuBucket = bucket;
  return media;
}
