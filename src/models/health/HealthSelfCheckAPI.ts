import { apiGet, apiGetPage, apiPost, pathSegment, type QueryMap } from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import { HealthSelfCheck } from "./HealthSelfCheck";
import { HealthSelfCheckRecord } from "./HealthSelfCheckRecord";
import type { HealthSelfCheckSubmitReq } from "./req/HealthSelfCheckSubmitReq";
import type { QuerySelfCheckQueryReq } from "./req/QuerySelfCheckQueryReq";
import type { QuerySelfCheckRecordQueryReq } from "./req/QuerySelfCheckRecordQueryReq";

const SELF_CHECK = "/api/v1/health/selfcheck";

/** Self-check questionnaires and the member's records of them. No operation throws. */
export class HealthSelfCheckAPI {
  static querySelfCheck(req: QuerySelfCheckQueryReq): Promise<QELPageModel<HealthSelfCheck>> {
    return apiGetPage(`${SELF_CHECK}/list`, req.toJson() as QueryMap, HealthSelfCheck);
  }

  /** A questionnaire with its steps and options. */
  static getSelfCheckDetail(checkId: string): Promise<HealthSelfCheck> {
    return apiGet(`${SELF_CHECK}/detail/${pathSegment(checkId)}`, null, HealthSelfCheck);
  }

  /** Sends the answers of a run; answers the new record, or the same one again for a retried run. */
  static finishSelfCheck(req: HealthSelfCheckSubmitReq): Promise<HealthSelfCheckRecord> {
    return apiPost(`${SELF_CHECK}/finish`, req.toJson(), HealthSelfCheckRecord);
  }

  static querySelfCheckRecord(
    req: QuerySelfCheckRecordQueryReq,
  ): Promise<QELPageModel<HealthSelfCheckRecord>> {
    return apiGetPage(`${SELF_CHECK}/record/list`, req.toJson() as QueryMap, HealthSelfCheckRecord);
  }

  static getSelfCheckResultDetail(recordId: string): Promise<HealthSelfCheckRecord> {
    return apiGet(`${SELF_CHECK}/record/detail/${pathSegment(recordId)}`, null, HealthSelfCheckRecord);
  }

  static removeSelfCheckRecord(recordId: string): Promise<QELBaseModel> {
    return apiPost(`${SELF_CHECK}/record/remove/${pathSegment(recordId)}`, null, QELBaseModel);
  }
}
