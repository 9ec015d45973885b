import { QELMediaEntity } from "../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../kit";

const feedCreateReqFields = table(
  {
    content: t.text.initial(""),
    locationAddress: t.text,
    locationName: t.text,
    locationLat: t.double.nullable(),
    locationLng: t.double.nullable(),
    tags: t.list(t.text),
    targetId: t.text.initial("0"),
    timingId: t.text,
    /** The one video of the feed. */
    videoAsset: t.model(() => QELMediaEntity),
    /** The pictures of the feed. */
    mediaList: t.list(t.model(() => QELMediaEntity)),
    consultedUserId: t.text.initial("0"),
    consultTags: t.list(t.text),
    amount: t.int,
    productId: t.text,
    recordId: t.text,
    statScore: t.int,
    movementList: t.list(t.json),
    treat: t.text.initial(""),
    /** The day the entry is about, "yyyy-MM-dd". */
    expDate: t.text,
    isPrivate: t.bool,
    addRecordToExp: t.bool,
    threadRecordId: t.text,
    codeIdList: t.list(t.text),
    /** The groups the feed goes to. */
    groupIdList: t.list(t.int),
  },
  { dropNulls: true },
);

/** Posting a feed; every key left null is not sent. */
export interface FeedCreateReq extends ModelShape<typeof feedCreateReqFields> {}
export class FeedCreateReq extends TableRecord {
  static override readonly fields = feedCreateReqFields;
}
