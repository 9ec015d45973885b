import { apiPost } from "../../components/net/ApiCall";
import type { RecordAddMovementReq } from "./req/RecordAddMovementReq";
import { TrainingRecordEntity } from "./TrainingRecordEntity";

/** The movement library's server operations, under "/api/v1/training/". */
export class TrainingApi {
  /** Adds one trained movement to the member's training record. */
  static addMovementToRecord(req: RecordAddMovementReq): Promise<TrainingRecordEntity> {
    return apiPost("/api/v1/training/record/add", req.toJson(), TrainingRecordEntity);
  }
}
