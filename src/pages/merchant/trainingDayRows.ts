import type { HealthThreadMovement } from "../../models/health/HealthThreadMovement";
import {
  HealthThreadMsg,
  THREAD_MSG_CLIENT_FEEDBACK,
  THREAD_MSG_MOVEMENTS,
  THREAD_MSG_TEST_RESULT,
} from "../../models/health/HealthThreadMsg";
import type { TrainingRecordAddMovementReq } from "../../models/health/req/TrainingRecordAddMovementReq";
import type { QELPageModel } from "../../models/QELPageModel";
import type { UserEntity } from "../../models/user/UserEntity";

export const DAY_MESSAGES_HEADING = "课程消息";

/** The heading over a day's movements: "今日共项N训练", or "今日无训练" without any. */
export function dayMovementsHeading(count: number): string {
  return count === 0 ? "今日无训练" : `今日共项${count}训练`;
}

/**
 * A day's rows and movements: the movements heading, the movements of the "MOVEMENTS" messages in
 * order, then "课程消息" and every other message when there are any. Nothing without a good answer.
 */
export function trainingDayRowsOf(answer: QELPageModel<HealthThreadMsg> | null): {
  rows: unknown[];
  movements: HealthThreadMovement[];
} {
  if (answer === null || answer.errCode !== 0) return { rows: [], movements: [] };
  const movements: HealthThreadMovement[] = [];
  const messages: HealthThreadMsg[] = [];
  for (const msg of answer.list ?? []) {
    if (msg.type === THREAD_MSG_MOVEMENTS) movements.push(...(msg.movementList ?? []));
    else messages.push(msg);
  }
  const rows: unknown[] = [dayMovementsHeading(movements.length), ...movements];
  if (messages.length > 0) rows.push(DAY_MESSAGES_HEADING, ...messages);
  return { rows, movements };
}

/** A message as its card shows it; null for a test result with nothing to show (an empty row). */
export function shownDayMessage(msg: HealthThreadMsg): HealthThreadMsg | null {
  if (msg.type !== THREAD_MSG_TEST_RESULT) return msg;
  const test = msg.testInfo;
  if (test === null) return null;
  const files = test.fileList ?? [];
  if ((test.consultInfo ?? "") === "" && files.length === 0) return null;
  return Object.assign(new HealthThreadMsg(), msg, { text: test.consultInfo ?? "", fileList: test.fileList });
}

/** Whose message it is: the member for their own feedback, else the coach. */
export function dayMessageAuthor(msg: HealthThreadMsg): {
  isClientFeedback: boolean;
  author: UserEntity | null;
} {
  const isClientFeedback = msg.type === THREAD_MSG_CLIENT_FEEDBACK;
  return { isClientFeedback, author: isClientFeedback ? msg.userInfo : msg.consulteeInfo };
}

/**
 * Marks the movements that saved records name as finished, adding the first matching record's
 * duration to each; answers whether any changed.
 */
export function markTrainedMovements(
  movements: readonly HealthThreadMovement[],
  records: readonly TrainingRecordAddMovementReq[],
): boolean {
  let changed = false;
  for (const movement of movements) {
    const record = records.find((r) => r.threadMovementId === movement.id);
    if (record === undefined) continue;
    movement.isFinished = true;
    movement.duration += record.duration;
    changed = true;
  }
  return changed;
}
