import { type ModelShape, TableRecord, t } from "../kit";
import { pageReqFields } from "../QELPageReq";

/** `FeedQueryReqV2.feedType` of the home and group lists. */
export const HOME_FEED_TYPES = "4;5";

const feedQueryReqV2Fields = pageReqFields.extend(
  {
    userId: t.text,
    productId: t.text,
    /** Feed type indexes separated by ";". */
    feedType: t.text,
    onlyNotes: t.bool.nullable(),
    groupId: t.int.nullable(),
    minPgcHeat: t.int.nullable(),
  },
  { dropNulls: true },
);

/** The query of the group, home, product and diary lists; only the filters set are sent. */
export interface FeedQueryReqV2 extends ModelShape<typeof feedQueryReqV2Fields> {}
export class FeedQueryReqV2 extends TableRecord {
  static override readonly fields = feedQueryReqV2Fields;
}
