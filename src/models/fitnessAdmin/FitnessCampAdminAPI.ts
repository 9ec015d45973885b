import { apiGet, apiGetPage, apiPost, pathSegment, type QueryMap } from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import { FitnessCamp } from "./FitnessCamp";
import type { FitnessCampHomeworkReviewReq } from "./req/FitnessCampHomeworkReviewReq";
import type { FitnessCampHomeworkReviewUpdateReq } from "./req/FitnessCampHomeworkReviewUpdateReq";
import type { FitnessCampHomeworkSubmitReq } from "./req/FitnessCampHomeworkSubmitReq";
import type { FitnessCampHomeworkVideoScoreReq } from "./req/FitnessCampHomeworkVideoScoreReq";
import type { QueryCampQueryReq } from "./req/QueryCampQueryReq";

const CAMP = "/admin/v1/fitness/camp";

/** The staff operations on fitness camps. Each answers the camp anew, or its failure form. */
export class FitnessCampAdminAPI {
  static queryCamp(req: QueryCampQueryReq): Promise<QELPageModel<FitnessCamp>> {
    return apiGetPage(`${CAMP}/list`, req.toJson() as QueryMap, FitnessCamp);
  }

  static getCampDetail(campId: string): Promise<FitnessCamp> {
    return apiGet(`${CAMP}/detail/${pathSegment(campId)}`, null, FitnessCamp);
  }

  static startCampStage(stageId: string): Promise<FitnessCamp> {
    return apiPost(`${CAMP}/stage/${pathSegment(stageId)}/start`, null, FitnessCamp);
  }

  /** Scores a homework video; the answer carries nothing but its envelope. */
  static disqualifiedVideo(req: FitnessCampHomeworkVideoScoreReq): Promise<QELBaseModel> {
    return apiPost(`${CAMP}/video/update/score`, req.toJson(), QELBaseModel);
  }

  /** A message from the coach on the camp as a whole. */
  static submitHomework(req: FitnessCampHomeworkSubmitReq): Promise<FitnessCamp> {
    return apiPost(`${CAMP}/homework/submit`, req.toJson(), FitnessCamp);
  }

  /** A new reply on a homework video. */
  static submitHomeworkReview(req: FitnessCampHomeworkReviewReq): Promise<FitnessCamp> {
    return apiPost(`${CAMP}/homework/review/submit`, req.toJson(), FitnessCamp);
  }

  /** A changed version of an earlier reply. */
  static updateHomeworkReview(req: FitnessCampHomeworkReviewUpdateReq): Promise<FitnessCamp> {
    return apiPost(`${CAMP}/homework/review/update`, req.toJson(), FitnessCamp);
  }
}
