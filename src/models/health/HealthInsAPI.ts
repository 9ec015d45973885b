import { apiGet, apiGetPage, apiPost, pathSegment } from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import { HealthGroup } from "./HealthGroup";
import { HealthMainPageV2 } from "./HealthMainPageV2";
import { HEALTH_MAIN_PAGE_PATH } from "./healthMainPagePath";

const COMMON = "/api/v1/health/common";

/** The home page bundle and the community groups. */
export class HealthInsAPI {
  /** The home page bundle: banners, category codes, groups and coaches. */
  static queryMainPageV3(): Promise<HealthMainPageV2> {
    return apiGet(HEALTH_MAIN_PAGE_PATH, null, HealthMainPageV2);
  }

  static getGroup(id: number): Promise<HealthGroup> {
    return apiGet(`${COMMON}/group/detail/${pathSegment(id)}`, null, HealthGroup);
  }

  /** Joins a group; "errCode" 0 (also a bare envelope) means done. */
  static subscribeGroup(id: number): Promise<QELBaseModel> {
    return apiPost(`${COMMON}/group/subscribe/${pathSegment(id)}`, null, QELBaseModel);
  }

  /** Leaves a group; "errCode" 0 (also a bare envelope) means done. */
  static unsubscribeGroup(id: number): Promise<QELBaseModel> {
    return apiPost(`${COMMON}/group/unsubscribe/${pathSegment(id)}`, null, QELBaseModel);
  }

  static getAllGroups(): Promise<QELPageModel<HealthGroup>> {
    return apiGetPage(`${COMMON}/group/all/list`, null, HealthGroup);
  }
}
