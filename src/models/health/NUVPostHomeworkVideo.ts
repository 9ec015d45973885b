import { QELMediaEntity } from "../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../kit";

/** Waits for its upload. */
export const HOMEWORK_VIDEO_PENDING = "pending";
export const HOMEWORK_VIDEO_UPLOADING = "uploading";
/** Uploaded: `uploadRes` holds its descriptor. */
export const HOMEWORK_VIDEO_FINISHED = "finished";
/** The last upload failed; a tap on its tile tries again. */
export const HOMEWORK_VIDEO_ERROR = "error";

/** What a movement video's tile can be told (its state, reached through the video's `tileKey`). */
export interface HomeworkVideoTileState {
  updateVideo(video: NUVPostHomeworkVideo): void;
}

/** Reaches the tile of one movement video while it is shown: `currentState` is null otherwise. */
export class HomeworkVideoTileKey {
  currentState: HomeworkVideoTileState | null = null;
}

const postHomeworkVideoFields = table({
  /** The programme movement; null or empty only for the add tile. */
  movementId: t.text,
  movementTitle: t.text,
  /** The picked file's name; empty for clips of a training run. */
  identifier: t.text,
  /** The local video file. */
  mediaPath: t.text,
  /** `HOMEWORK_VIDEO_PENDING`, `…_UPLOADING`, `…_FINISHED` or `…_ERROR`; null for the add tile. */
  status: t.text,
  /** The uploaded video's descriptor, once finished. */
  uploadRes: t.model(() => QELMediaEntity),
});

/**
 * One movement video of a homework being posted, with its upload status. Its JSON (the posting page's
 * kept copy) holds the six keys of the table only: never the cover, the progress or the error text.
 */
export interface NUVPostHomeworkVideo extends ModelShape<typeof postHomeworkVideoFields> {}
export class NUVPostHomeworkVideo extends TableRecord {
  static override readonly fields = postHomeworkVideoFields;

  /** The thumbnail picture (JPEG bytes); not kept. */
  coverImg: Uint8Array | null = null;
  /** The running upload's share, 0 to 1; not kept. */
  progress: number | null = null;
  /** Why the last upload failed; not kept. */
  errorText: string | null = null;
  /** The uploaded object's address, once finished; kept as the path of a kept copy's video. */
  uploadedUrl: string | null = null;
  /** Reaches this video's tile; a new one for every record, also one read back. */
  readonly tileKey = new HomeworkVideoTileKey();

  static create(
    values: {
      movementId?: string | null;
      movementTitle?: string | null;
      coverImg?: Uint8Array | null;
      identifier?: string | null;
      mediaPath?: string | null;
      status?: string | null;
    } = {},
  ): NUVPostHomeworkVideo {
    const video = new NUVPostHomeworkVideo();
    video.movementId = values.movementId ?? null;
    video.movementTitle = values.movementTitle ?? null;
    video.coverImg = values.coverImg ?? null;
    video.identifier = values.identifier ?? null;
    video.mediaPath = values.mediaPath ?? null;
    video.status = values.status ?? null;
    return video;
  }

  /** A movement video, as opposed to the add tile. */
  get isMovementVideo(): boolean {
    return this.movementId !== null && this.movementId !== "";
  }
}
