import { type ModelShape, TableRecord, t, table } from "../kit";

const postCommentReqFields = table(
  {
    feedId: t.text,
    /** Id of the user addressed. */
    atUser: t.text,
    content: t.text,
    /** The comment answered. */
    parentId: t.text,
    /** True when answering within a reply thread (the comment detail screen), false on the feed. */
    replyToReply: t.bool,
  },
  { dropNulls: true },
);

/** A comment on a feed, or a reply to a comment. */
export interface PostCommentReq extends ModelShape<typeof postCommentReqFields> {}
export class PostCommentReq extends TableRecord {
  static override readonly fields = postCommentReqFields;
}
