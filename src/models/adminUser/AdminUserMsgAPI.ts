import { apiGetPage, apiPost, pathSegment, type QueryMap } from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import type { QELPageModel } from "../QELPageModel";
import { AdminUserMsg } from "./AdminUserMsg";
import { AdminUserSubscribe } from "./AdminUserSubscribe";
import type { AdminUserSubscribeReq } from "./req/AdminUserSubscribeReq";
import type { AdminUserUnsubscribeReq } from "./req/AdminUserUnsubscribeReq";
import type { QueryMsgQueryReq } from "./req/QueryMsgQueryReq";

const BASE = "/admin/v1/admin-users/msg";

/**
 * The signed-in staff member's to-do messages and subscriptions. Each operation answers its model, or
 * the model's failure form when no readable answer came; none of them throws.
 */
export class AdminUserMsgAPI {
  static queryMsg(req: QueryMsgQueryReq): Promise<QELPageModel<AdminUserMsg>> {
    return apiGetPage(`${BASE}/list`, req.toJson() as QueryMap, AdminUserMsg);
  }

  /** Marks one message done. */
  static finishMsg(msgId: string): Promise<QELBaseModel> {
    return apiPost(`${BASE}/finish/${pathSegment(msgId)}`, null, QELBaseModel);
  }

  static subscribeMsg(req: AdminUserSubscribeReq): Promise<AdminUserSubscribe> {
    return apiPost(`${BASE}/subscribe/add`, req.toJson(), AdminUserSubscribe);
  }

  static unsubscribeMsgByTargetId(req: AdminUserUnsubscribeReq): Promise<QELBaseModel> {
    return apiPost(`${BASE}/target/unsubscribe`, req.toJson(), QELBaseModel);
  }
}
