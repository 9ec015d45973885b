import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { TrainingMovementDescEntity } from "./TrainingMovementDescEntity";

/** `TrainingMovementEntity.mediaType` of a video; anything else is a picture. */
export const MOVEMENT_MEDIA_VIDEO = "VIDEO";
/** `TrainingMovementEntity.type` of a movement counted in repetitions. */
export const MOVEMENT_TYPE_COUNTING = "COUNTING";

const trainingMovementFields = table({
  mediaCoverKey: t.text,
  mediaCoverUrl: t.text,
  mediaKey: t.text,
  mediaType: t.text,
  mediaUrl: t.text,
  subtitle: t.text,
  title: t.text,
  type: t.text,
  /** The movement lies in one of the member's sets. */
  alreadyAdded: t.bool,
  isDeleted: t.bool,
  /** Seconds one repetition takes. */
  averageTime: t.int,
  id: t.text,
  mediaHeight: t.int,
  mediaWidth: t.int,
  rangeMax: t.int,
  rangeMin: t.int,
  rangeStep: t.int,
  recommendValue: t.int,
  /** How many members use the movement. */
  referCnt: t.int,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  detailInfo: t.list(t.model(() => TrainingMovementDescEntity)),
  localStartTime: t.int,
  /** A read movement is free unless the server says otherwise; a new one is not. */
  isFree: t.bool.absent(true),
  hasPaid: t.bool,
  /** Ids of the member's sets that hold the movement. */
  setIdList: t.list(t.text).absent(() => []),
  loopPlay: t.bool,
  /** 0 the assessment stage, 1 to 3 the training stages. */
  stage: t.int,
  hasIntro: t.bool,
  hasGuide: t.bool,
  introPlayUrl: t.text,
  introDownloadUrl: t.text,
  introCoverUrl: t.text,
  guidePlayUrl: t.text,
  guideDownloadUrl: t.text,
  guideCoverUrl: t.text,
});

/** One movement of the movement library. */
export interface TrainingMovementEntity extends ModelShape<typeof trainingMovementFields> {}
export class TrainingMovementEntity extends TableModel {
  static override readonly fields = trainingMovementFields;
}

/** A page of movements. */
export class TrainingMovementPageModel extends QELPageModel.of(TrainingMovementEntity) {}

registerPageRow(6, TrainingMovementEntity, TrainingMovementPageModel);
