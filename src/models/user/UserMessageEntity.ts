/*
 * Defines a notification entry, with its media and senders as nested models, and the page class
 * that holds such entries.
 */
import { QELMediaEntity } from "../common/QELMediaEntity";
import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "./UserEntity";

const userMessageFields = table({
  action: t.text,
  message: t.text,
  notifyTargetId: t.text,
  notifyTargetType: t.text,
  aggrCnt: t.int,
  createTime: t.text,
  mediaList: t.list(t.model(() => QELMediaEntity)),
  senders: t.list(t.model(() => UserEntity)),
});

/** One entry of the member's notification list. */
export interface UserMessageEntity extends ModelShape<typeof userMessageFields> {}
export class UserMessageEntity extends TableModel {
  static override readonly fields = userMessageFields;
}

/** A page of notifications. */
export class UserMsgPageModel extends QELPageModel.of(UserMessageEntity) {}

// Runs when the module loads and ties the row class to its page class; `UserApi.getMsgs` passes
// only the row class and still gets a `UserMsgPageModel`.
registerPageRow(4, UserMessageEntity, UserMsgPageModel);
