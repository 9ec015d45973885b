import { RecordMovementEntity } from "../../src/models/training/RecordMovementEntity";
import { RecordAddMovementReq } from "../../src/models/training/req/RecordAddMovementReq";
import { TrainingRecordEntity } from "../../src/models/training/TrainingRecordEntity";
import { ok, refuse } from "../answers";
import { build } from "../fixtures/build";
import { PROGRAMME_MOVEMENTS } from "../fixtures/programmes";
import { nowText, readBody } from "../requestBody";
import { callerOf, defineDomain } from "../SandboxRoute";

export interface TrainingState {
  /** Each member's own training records, one a day, by user id and date ("10001>2026-12-20"). */
  records: Map<string, TrainingRecordEntity>;
  nextId: number;
}

const LIBRARY = new Map([...PROGRAMME_MOVEMENTS.values()].flat().map((m) => [m.id, m]));

/** The member's own training outside the programmes: each trained movement joins the day's record. */
export const trainingDomain = defineDomain<TrainingState>({
  name: "training",
  createState: () => ({ records: new Map(), nextId: 5000 }),
  routes: [
    {
      method: "POST",
      path: "/api/v1/training/record/add",
      handle: (req, state) => {
        const body = readBody(RecordAddMovementReq, req);
        if (!(body instanceof RecordAddMovementReq)) return body;
        const movement = LIBRARY.get(body.movementId ?? "");
        if (movement === undefined) return refuse(1005, "未找到该训练动作");
        const now = nowText();
        const date = now.slice(0, 10);
        const { userId } = callerOf(req);
        const day = `${userId}>${date}`;
        let record = state.records.get(day);
        if (record === undefined) {
          state.nextId += 1;
          record = build(TrainingRecordEntity, {
            id: `tr${state.nextId}`,
            date,
            startTime: now,
            isEnd: false,
            categoryId: "0",
            targetId: body.targetId,
            trainingSetId: body.setId,
            userId,
            movementList: [],
          });
          state.records.set(day, record);
        }
        record.endTime = now;
        record.duration += body.duration;
        record.trainingTimes += 1;
        record.movementList = [
          ...(record.movementList ?? []),
          build(RecordMovementEntity, {
            title: movement.title,
            coverUrl: null,
            type: movement.type,
            count: body.count,
            duration: body.duration,
            id: movement.id,
            setId: body.setId,
            threadMsgId: null,
          }),
        ];
        return ok(record);
      },
    },
  ],
});
