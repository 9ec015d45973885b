import { FinishThreadMovementEvent } from "../components/event/events";
import { eventBus } from "../components/event/QELEventBus";
import { HealthThreadAPI } from "../models/health/HealthThreadAPI";
import { TrainingRecordAddMovementReq } from "../models/health/req/TrainingRecordAddMovementReq";
import type { QELBaseModel } from "../models/QELBaseModel";
import { RecordAddMovementReq } from "../models/training/req/RecordAddMovementReq";
import { TrainingApi } from "../models/training/TrainingApi";
import { PlatformException } from "../platform/MethodChannel";
import { TRAINING_SUBMIT_FAILED } from "./MirlHealthAppChannel";

export const TRAINING_SUBMITTED = "SUCCESS";

type TrainingResult = Readonly<Record<string, unknown>>;

function badArgs(message: string): PlatformException {
  return new PlatformException("bad-args", message);
}

/** A whole number of the result; 0 when absent. */
function wholeNumber(result: TrainingResult, key: string): number {
  const value = result[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw badArgs(`"${key}" must be an integer`);
  return value;
}

/** A text of the result; null when absent. */
function text(result: TrainingResult, key: string): string | null {
  const value = result[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw badArgs(`"${key}" must be a text`);
  return value;
}

/**
 * What native code is told of a record: "SUCCESS", or why it failed. A refusal (a code of the
 * server's own) keeps the failure form's "网络请求失败", which would tell native code the network
 * failed: it answers "数据提交失败" like any failure without a message.
 */
function answerOf(answer: QELBaseModel): string {
  if (answer.errCode === 0) return TRAINING_SUBMITTED;
  const refused = answer.errCode !== -1;
  if (answer.errMsg === null || answer.errMsg === "" || refused) return TRAINING_SUBMIT_FAILED;
  return answer.errMsg;
}

/**
 * Records the movements that native training screens report: one of the member's own training
 * ("onFinishTraining"), or one of a programme's training day ("onAddMovement"), which the
 * programme's screens then hear of.
 */
export const NativeTrainingRecords = {
  async record(method: string, result: TrainingResult): Promise<string> {
    const count = wholeNumber(result, "count");
    const duration = wholeNumber(result, "duration");
    const movementId = text(result, "movementId");
    if (method === "onFinishTraining") {
      return answerOf(
        await TrainingApi.addMovementToRecord(RecordAddMovementReq.create(movementId, count, duration)),
      );
    }
    if (method === "onAddMovement") {
      const req = TrainingRecordAddMovementReq.create({
        count,
        duration,
        movementId,
        threadMovementId: text(result, "threadMovementId"),
        threadMsgId: text(result, "threadMsgId"),
      });
      const answer = await HealthThreadAPI.addMovementToRecord(req);
      if (answer.errCode === 0) eventBus.fire(new FinishThreadMovementEvent([req]));
      return answerOf(answer);
    }
    throw new PlatformException("unrecognized", "Unrecognized Event");
  },
};
