import { apiGet, pathSegment } from "../../components/net/ApiCall";
import { FitnessAssess } from "./FitnessAssess";

/** The staff operation on posture assessments. */
export class FitnessAssessAdminAPI {
  /** One assessment; the answer's envelope and the assessment's keys stand side by side. */
  static getAssess(assessId: string): Promise<FitnessAssess> {
    return apiGet(`/admin/v1/fitness/assess/detail/${pathSegment(assessId)}`, null, FitnessAssess);
  }
}
