import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { HealthOnsiteFile } from "./HealthOnsiteFile";
import { HealthOnsiteTest } from "./HealthOnsiteTest";
import { HealthThread } from "./HealthThread";
import { HealthThreadMovement } from "./HealthThreadMovement";
// Registers the page model of this element with the dispatch table.
import { HealthThreadTrainingRecord } from "./HealthThreadTrainingRecord";

/** `HealthThreadMsg.type` of a message that carries the day's movements. */
export const THREAD_MSG_MOVEMENTS = "MOVEMENTS";
/** `HealthThreadMsg.type` of a message that presents its onsite test. */
export const THREAD_MSG_TEST_RESULT = "TEST_RESULT";
/** `HealthThreadMsg.type` of the member's own feedback; every other type is the coach's. */
export const THREAD_MSG_CLIENT_FEEDBACK = "CLIENT_FEEDBACK";

const healthThreadMsgFields = table({
  consulteeId: t.text,
  /** The coach: author of every message but the member's feedback. */
  consulteeInfo: t.model(() => UserEntity),
  createTime: t.text,
  date: t.text,
  daySeq: t.int,
  /** Attachments. */
  fileList: t.list(t.model(() => HealthOnsiteFile)),
  hasOngoingTraining: t.bool,
  id: t.text,
  imageChecked: t.bool,
  imageList: t.list(t.model(() => FeedMediaEntity)),
  isDeleted: t.bool,
  isDisabled: t.bool,
  movementList: t.list(t.model(() => HealthThreadMovement)),
  recordList: t.list(t.model(() => HealthThreadTrainingRecord)),
  testInfo: t.model(() => HealthOnsiteTest),
  text: t.text,
  threadId: t.text,
  threadInfo: t.model(() => HealthThread),
  title: t.text,
  type: t.text,
  userId: t.text,
  /** The member: author of the member's feedback. */
  userInfo: t.model(() => UserEntity),
  /** A video, as a media object. */
  videoKey: t.model(() => FeedMediaEntity),
  videoPersistentId: t.text,
  /** The video's cover, as a media object. */
  videoThumbKey: t.model(() => FeedMediaEntity),
});

/** One task or message of a training day. */
export interface HealthThreadMsg extends ModelShape<typeof healthThreadMsgFields> {}
export class HealthThreadMsg extends TableModel {
  static override readonly fields = healthThreadMsgFields;
}

/** A page of day messages. */
export class HealthThreadMsgPageModel extends QELPageModel.of(HealthThreadMsg) {}

registerDomainPageRow(PageDomain.member, HealthThreadMsg, HealthThreadMsgPageModel);
