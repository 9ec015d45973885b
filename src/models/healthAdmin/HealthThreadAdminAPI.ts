import { apiGet, apiGetPage, apiPost, pathSegment, type QueryMap } from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import { HealthThread } from "./HealthThread";
import { HealthThreadDetailAdmin } from "./HealthThreadDetailAdmin";
import { HealthThreadMsg } from "./HealthThreadMsg";
import type { FitnessCampHomeworkVideoScoreReq } from "./req/FitnessCampHomeworkVideoScoreReq";
import type { HealthThreadHomeworkReviewCreateReq } from "./req/HealthThreadHomeworkReviewCreateReq";
import type { HealthThreadHomeworkReviewUpdateReq } from "./req/HealthThreadHomeworkReviewUpdateReq";
import type { HealthThreadHomeworkSubmitReq } from "./req/HealthThreadHomeworkSubmitReq";
import type { QueryThreadQueryReq } from "./req/QueryThreadQueryReq";

const BASE = "/admin/v1/health/product";

/**
 * The staff side's operations on members' programmes. Each answers its model, or the model's failure
 * form when no readable answer came; none of them throws.
 */
export class HealthThreadAdminAPI {
  /** The filtered programme list. */
  static queryThread(req: QueryThreadQueryReq): Promise<QELPageModel<HealthThread>> {
    return apiGetPage(`${BASE}/thread/list`, req.toJson() as QueryMap, HealthThread);
  }

  /** One programme's detail bundle. */
  static getThread(id: string): Promise<HealthThreadDetailAdmin> {
    return apiGet(`${BASE}/thread/detail/${pathSegment(id)}`, null, HealthThreadDetailAdmin);
  }

  /** Closes the order behind a programme. */
  static closeThreadOrder(orderId: string): Promise<QELBaseModel> {
    return apiPost(`${BASE}/order/close/${pathSegment(orderId)}`, null, QELBaseModel);
  }

  static pauseThread(id: string): Promise<HealthThread> {
    return apiPost(`${BASE}/thread/pause/${pathSegment(id)}`, null, HealthThread);
  }

  static resumeThread(id: string): Promise<HealthThread> {
    return apiPost(`${BASE}/thread/resume/${pathSegment(id)}`, null, HealthThread);
  }

  static startThread(id: string): Promise<HealthThread> {
    return apiPost(`${BASE}/thread/start/${pathSegment(id)}`, null, HealthThread);
  }

  /** The verdict on a homework video: score 1 passes it, -1 fails it. */
  static disqualifiedVideo(req: FitnessCampHomeworkVideoScoreReq): Promise<QELBaseModel> {
    return apiPost(`${BASE}/thread/video/update/score`, req.toJson(), QELBaseModel);
  }

  /** A staff message posted into a programme in the homework form. */
  static submitHomework(req: HealthThreadHomeworkSubmitReq): Promise<HealthThreadDetailAdmin> {
    return apiPost(`${BASE}/thread/homework/submit`, req.toJson(), HealthThreadDetailAdmin);
  }

  /** A staff reply on a homework video. */
  static submitHomeworkReview(req: HealthThreadHomeworkReviewCreateReq): Promise<HealthThreadDetailAdmin> {
    return apiPost(`${BASE}/thread/homework/review/submit`, req.toJson(), HealthThreadDetailAdmin);
  }

  /** The edit of a staff reply. */
  static updateHomeworkReview(req: HealthThreadHomeworkReviewUpdateReq): Promise<HealthThreadDetailAdmin> {
    return apiPost(`${BASE}/thread/homework/review/update`, req.toJson(), HealthThreadDetailAdmin);
  }

  /** The messages and tasks of one training day. */
  static getThreadScheduleDay(daySeq: number, threadId: string): Promise<QELPageModel<HealthThreadMsg>> {
    return apiGetPage(`${BASE}/thread/schedule/day/list`, { daySeq, threadId }, HealthThreadMsg);
  }
}
