import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

const fitnessNoteCmtFields = table({
  /** User id of the user the comment is addressed to. */
  atUser: t.text,
  atUserInfo: t.model(() => UserEntity),
  content: t.text,
  createTime: t.text,
  id: t.text,
  imageList: t.list(t.model(() => FeedMediaEntity)),
  /** The service's own review. */
  isMirlReview: t.bool,
  lastReplies: t.list(t.model(() => FitnessNoteCmt)),
  level: t.int,
  noteId: t.text,
  /** The comment replied to. */
  parentId: t.text,
  replyCnt: t.int,
  timeStr: t.text,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
});

/** A comment on a note, or a reply to a comment, with its latest replies to any depth. */
export interface FitnessNoteCmt extends ModelShape<typeof fitnessNoteCmtFields> {}
export class FitnessNoteCmt extends TableModel {
  static override readonly fields = fitnessNoteCmtFields;
}

/** A page of `FitnessNoteCmt`. */
export class FitnessNoteCmtPageModel extends QELPageModel.of(FitnessNoteCmt) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessNoteCmt, FitnessNoteCmtPageModel);
