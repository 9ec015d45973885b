import { HealthProduct } from "../health/HealthProduct";
import { HealthThreadTrainingRecord } from "../health/HealthThreadTrainingRecord";
import { type Field, type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { TrainingRecordEntity } from "../training/TrainingRecordEntity";
import { UserEntity } from "../user/UserEntity";
import { CommentEntity } from "./CommentEntity";
import { FeedMediaEntity } from "./FeedMediaEntity";
import { type FeedType, feedTypeOf } from "./FeedType";

const feedEntityFields = table(
  {
    content: t.text,
    createTime: t.text,
    locationAddress: t.text,
    locationName: t.text,
    timeStr: t.text,
    videoKey: t.model(() => FeedMediaEntity),
    /** The cover picture of the video. */
    videoThumbKey: t.model(() => FeedMediaEntity),
    /** The current member liked it. */
    isLike: t.bool,
    isTimingFeed: t.bool,
    cmtCnt: t.int,
    /** A `FeedType`; an index the client does not know reads as `none`. */
    feedType: t.int as unknown as Field<FeedType>,
    id: t.text,
    likeCnt: t.int,
    locationLat: t.double.nullable(),
    locationLng: t.double.nullable(),
    /** The training record it reports. */
    recordId: t.text,
    /** The programme training record it reports. */
    threadRecordId: t.text,
    targetId: t.text,
    timingId: t.text,
    /** The author. */
    userId: t.text,
    recordInfo: t.model(() => TrainingRecordEntity),
    userInfo: t.model(() => UserEntity),
    /** The latest comments, shown under the feed. */
    lastCmts: t.list(t.model(() => CommentEntity)),
    likeUsers: t.list(t.model(() => UserEntity)),
    /** Pictures, or a video. */
    mediaList: t.list(t.model(() => FeedMediaEntity)),
    /** The programme day's training record the entry shares. */
    threadRecordInfo: t.model(() => HealthThreadTrainingRecord),
    treat: t.text,
    /** The day the entry is about, "yyyy-MM-dd". */
    expDate: t.text,
    /** Visible to the author only. */
    isPrivate: t.bool,
    /** Heat score; recommended lists filter and order by it. */
    pgcHeat: t.int,
    productId: t.text,
    productInfo: t.model(() => HealthProduct),
    healthCodeIdList: t.list(t.text).default(() => []),
  },
  {
    write: [
      "content",
      "createTime",
      "locationAddress",
      "locationName",
      "timeStr",
      "videoKey",
      "videoThumbKey",
      "isLike",
      "isTimingFeed",
      "cmtCnt",
      "feedType",
      "id",
      "likeCnt",
      "locationLat",
      "locationLng",
      "recordId",
      "threadRecordId",
      "targetId",
      "timingId",
      "userId",
      "recordInfo",
      "threadRecordInfo",
      "userInfo",
      "lastCmts",
      "likeUsers",
      "mediaList",
      "treat",
      "expDate",
      "isPrivate",
      "productId",
      "productInfo",
      "healthCodeIdList",
      "pgcHeat",
    ],
  },
);

/** One feed item: a note, a diary entry or a review. */
export interface FeedEntity extends ModelShape<typeof feedEntityFields> {}
export class FeedEntity extends TableModel {
  static override readonly fields = feedEntityFields;

  static override fromJson<T extends TableModel>(this: new () => T, json: unknown): T {
    const feed = super.fromJson(json) as unknown as FeedEntity;
    feed.feedType = feedTypeOf(feed.feedType);
    return feed as unknown as T;
  }

  /** The video's cover when it has one, else the first picture, else the empty text. */
  getCoverUrl(): string {
    const cover = this.videoThumbKey?.raw;
    if (cover !== null && cover !== undefined && cover !== "") return cover;
    const first = this.mediaList?.[0];
    if (first !== undefined) return first.raw ?? "";
    return "";
  }
}

/** A page of feeds. */
export class FeedPageModel extends QELPageModel.of(FeedEntity) {}

registerPageRow(1, FeedEntity, FeedPageModel);
