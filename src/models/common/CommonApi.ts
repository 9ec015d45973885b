import { apiGet, apiPost } from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import { COMMON_CONFIG_PATH } from "./commonConfigPath";
import { HealthCodeListModel } from "./HealthCodeListModal";
import type { UserFeedbackReq } from "./UserFeedbackReq";

/** The server operations that belong to no domain. */
export class CommonApi {
  /** The client configuration; its "versionFlag" is true while this version is under store review. */
  static getConfig(): Promise<QELBaseModel> {
    return apiGet(COMMON_CONFIG_PATH, null, QELBaseModel);
  }

  /** The health category codes. */
  static getCodeList(): Promise<HealthCodeListModel> {
    return apiGet("/api/v1/common/code/list", null, HealthCodeListModel);
  }

  static submitFeedback(req: UserFeedbackReq): Promise<QELBaseModel> {
    return apiPost("/api/v1/common/feedback", req.toJson(), QELBaseModel);
  }
}
