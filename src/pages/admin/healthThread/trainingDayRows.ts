import type { HealthThreadMovement } from "../../../models/healthAdmin/HealthThreadMovement";
import type { HealthThreadMsg } from "../../../models/healthAdmin/HealthThreadMsg";
import type { QELPageModel } from "../../../models/QELPageModel";

/** A row of a training day: a section title, a movement or a message. */
export type TrainingDayRow = string | HealthThreadMovement | HealthThreadMsg;

export const MSG_MOVEMENTS = "MOVEMENTS";
export const MSG_TEST_RESULT = "TEST_RESULT";
export const MSG_CLIENT_FEEDBACK = "CLIENT_FEEDBACK";

/** A test result without a test, or whose test has neither consult text nor files, shows nothing. */
export function isEmptyTestResult(msg: HealthThreadMsg): boolean {
  if (msg.type !== MSG_TEST_RESULT) return false;
  const test = msg.testInfo;
  if (test === null) return true;
  return (test.consultInfo ?? "") === "" && (test.fileList ?? []).length === 0;
}

/** A test result shows its test: the consult text as the message's text, the test's files as its files. */
function showTestResult(msg: HealthThreadMsg): void {
  if (msg.type !== MSG_TEST_RESULT || isEmptyTestResult(msg) || msg.testInfo === null) return;
  msg.text = msg.testInfo.consultInfo ?? "";
  msg.fileList = msg.testInfo.fileList;
}

/**
 * The rows of a day from its held answer: "今日共项N训练" and the movements of its "MOVEMENTS"
 * messages (or "今日无训练"), then "课程消息" and every other message. A missing or failed answer
 * gives no rows.
 */
export function trainingDayRows(answer: QELPageModel<HealthThreadMsg> | null): TrainingDayRow[] {
  if (answer === null || answer.errCode !== 0) return [];
  const movements: HealthThreadMovement[] = [];
  const messages: HealthThreadMsg[] = [];
  for (const msg of answer.list ?? []) {
    if (msg.type === MSG_MOVEMENTS) movements.push(...(msg.movementList ?? []));
    else {
      showTestResult(msg);
      messages.push(msg);
    }
  }
  const rows: TrainingDayRow[] = [movements.length > 0 ? `今日共项${movements.length}训练` : "今日无训练"];
  rows.push(...movements);
  if (messages.length > 0) rows.push("课程消息", ...messages);
  return rows;
}
