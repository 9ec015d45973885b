import { QELMediaEntity } from "../common/QELMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";

const videoSubmitFields = table({
  /** The movement the video shows. */
  movementId: t.text,
  /** The uploaded video. */
  videoAsset: t.model(() => QELMediaEntity),
});

/**
 * One movement video of a homework submission. Only ever written: it goes out with "errCode" 0, an
 * empty "errMsg" and "versionFlag" false before its own keys.
 */
export interface HealthThreadHomeworkVideoSubmit extends ModelShape<typeof videoSubmitFields> {}
export class HealthThreadHomeworkVideoSubmit extends TableModel {
  static override readonly fields = videoSubmitFields;

  static create(
    movementId: string | null,
    videoAsset: QELMediaEntity | null,
  ): HealthThreadHomeworkVideoSubmit {
    const video = new HealthThreadHomeworkVideoSubmit();
    video.movementId = movementId;
    video.videoAsset = videoAsset;
    return video;
  }
}
