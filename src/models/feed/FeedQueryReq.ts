/*
 * Builds the query of a feed list from an optional filter on top of the shared paging keys. The
 * create method copies the filter into a request, and the table leaves keys that are still null
 * out when the request is written.
 */
import { type ModelShape, TableRecord, t } from "../kit";
import { pageReqFields } from "../QELPageReq";

const feedQueryReqFields = pageReqFields.extend(
  {
    categoryId: t.text,
    tag: t.text,
    treat: t.text,
    movementId: t.text,
    targetId: t.text,
    /** "myLikeFeed", "myCmtFeed", "recommend", ... */
    type: t.text,
    userId: t.text,
    attachHealthCategory: t.bool.initial(true),
    attachUser: t.bool.initial(true),
    examQuestionSetId: t.text,
    feedType: t.int,
    consultedUserId: t.text,
  },
  { dropNulls: true },
);

export interface FeedQueryFilter {
  readonly categoryId?: string;
  readonly targetId?: string;
  readonly type?: string;
  readonly userId?: string;
}

/** The query of the general feed list; it always asks for the authors and the health categories. */
export interface FeedQueryReq extends ModelShape<typeof feedQueryReqFields> {}
export class FeedQueryReq extends TableRecord {
  static override readonly fields = feedQueryReqFields;

  static create(filter: FeedQueryFilter = {}): FeedQueryReq {
    const req = new FeedQueryReq();
    // A filter left undefined becomes null, so dropNulls keeps its key out of the query. The ??
    // operator does not replace an empty text, which would be sent as it is. feedType is not
    // touched here and goes out as its default 0.
    req.categoryId = filter.categoryId ?? null;
    req.targetId = filter.targetId ?? null;
    req.type = filter.type ?? null;
    req.userId = filter.userId ?? null;
    return req;
  }
}
