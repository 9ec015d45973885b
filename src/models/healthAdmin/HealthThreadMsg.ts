/*
 * Uses one row class for every kind of day message, from movement tasks to test results and member
 * feedback, with `type` telling them apart. Rows arrive in two ways: as a page from
 * `getThreadScheduleDay`, or nested in the `msgList` and `movementMsgList` of
 * `HealthThreadDetailAdmin`.
 */
import { FeedMediaEntity } from "../feed/FeedMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { HealthOnsiteFile } from "./HealthOnsiteFile";
import { HealthOnsiteTest } from "./HealthOnsiteTest";
import { HealthThread } from "./HealthThread";
import { HealthThreadMovement } from "./HealthThreadMovement";
import { HealthThreadTrainingRecord } from "./HealthThreadTrainingRecord";

/**
 * `type` is plain text, so the table does not limit it to known kinds; code that branches on it
 * needs a case for other values.
 */
const healthThreadMsgFields = table({
  consulteeId: t.text,
  consulteeInfo: t.model(() => UserEntity),
  createTime: t.text,
  date: t.text,
  daySeq: t.int,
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
  /** "MOVEMENTS", "TEST_RESULT", "CLIENT_FEEDBACK", ... */
  type: t.text,
  userId: t.text,
  /** The author of a "CLIENT_FEEDBACK" message; `consulteeInfo` is the author of the others. */
  userInfo: t.model(() => UserEntity),
  videoKey: t.model(() => FeedMediaEntity),
  videoPersistentId: t.text,
  videoThumbKey: t.model(() => FeedMediaEntity),
});

/** One message or task of a programme's training day. */
export interface HealthThreadMsg extends ModelShape<typeof healthThreadMsgFields> {}
export class HealthThreadMsg extends TableModel {
  static override readonly fields = healthThreadMsgFields;
}

/** A page of HealthThreadMsg. */
export class HealthThreadMsgPageModel extends QELPageModel.of(HealthThreadMsg) {}

// `getThreadScheduleDay` hands over only the row class, and this entry is what links that class to
// its page class.
registerDomainPageRow(PageDomain.healthAdmin, HealthThreadMsg, HealthThreadMsgPageModel);
