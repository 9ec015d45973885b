import { apiGet, apiGetPage, pathSegment, type QueryMap } from "../../components/net/ApiCall";
import { FitnessCourse } from "../health/FitnessCourse";
import type { QELPageModel } from "../QELPageModel";
import type { HealthCourseQueryReq } from "../training/req/HealthCourseQueryReq";
// Registers the course page with the dispatch table.

/** The tutorial courses: the course list and one course. */
export class HealthApi {
  /** Courses of a category, or those matching a keyword. */
  static queryCourse(req: HealthCourseQueryReq): Promise<QELPageModel<FitnessCourse>> {
    return apiGetPage("/api/v1/health/common/course/list", req.toJson() as QueryMap, FitnessCourse);
  }

  static getCourseDetail(id: string): Promise<FitnessCourse> {
    return apiGet(`/api/v1/fitness/course/detail/${pathSegment(id)}`, null, FitnessCourse);
  }
}
