import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { HealthThreadHomeworkVideo } from "./HealthThreadHomeworkVideo";

// Registers the page model of this element with the dispatch table.

const homeworkFields = table({
  createTime: t.text,
  daySeq: t.int,
  hasReadReply: t.bool,
  id: t.text,
  isDeleted: t.bool,
  isReplied: t.bool,
  isReply: t.bool,
  /** The pictures and videos handed in. */
  mediaList: t.list(t.model(() => FeedMediaEntity)),
  ownerId: t.text,
  ownerInfo: t.model(() => UserEntity),
  reviewedCnt: t.int,
  /** In the answer to a submission: the programme's feedback form comes next. */
  shouldSubmitFeedback: t.bool,
  text: t.text,
  threadId: t.text,
  threadUserId: t.text,
  /** False until the member has seen the homework. */
  userHasRead: t.bool,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  videoCnt: t.int,
  /** One video per movement; null when the answer has none. */
  videoList: t.list(t.model(() => HealthThreadHomeworkVideo)),
  voiceDuration: t.int,
  /** Object-store key of the voice note. */
  voiceKey: t.text,
  /** Address of the voice note. */
  voiceUrl: t.text,
});

/** One piece of homework of a programme. */
export interface HealthThreadHomework extends ModelShape<typeof homeworkFields> {}
export class HealthThreadHomework extends TableModel {
  static override readonly fields = homeworkFields;
}

/** A page of homework. */
export class HealthThreadHomeworkPageModel extends QELPageModel.of(HealthThreadHomework) {}

registerDomainPageRow(PageDomain.member, HealthThreadHomework, HealthThreadHomeworkPageModel);
