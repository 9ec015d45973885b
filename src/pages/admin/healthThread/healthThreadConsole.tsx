/*
 * Describes the health programme console as one object that the shared console pages take as their
 * kind. The filter fields go into query, which turns them into a request; isRow picks out the
 * programmes among the elements, renderRow draws them and open leads to the detail page.
 */
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import { HealthThread } from "../../../models/healthAdmin/HealthThread";
import { HealthThreadAdminAPI } from "../../../models/healthAdmin/HealthThreadAdminAPI";
import { QueryThreadQueryReq } from "../../../models/healthAdmin/req/QueryThreadQueryReq";
import { ADMIN_HEALTH_THREAD_DETAIL_PAGE } from "../adminPageNames";
import type { AdminConsoleKind } from "../common/AdminConsoleKind";
import { healthThreadFilterItems, healthThreadInitialFilters } from "../common/consoleFilterItems";
import { HealthThreadItemWidget } from "./widgets/HealthThreadItemWidget";

/** The programme console: "健康课程", its six filters (training camps chosen), the rows and the programme page. */
export const healthThreadConsole: AdminConsoleKind<HealthThread> = {
  tabStateName: "_MirlHealthThreadTabPageState",
  listStateName: "_MirlHealthThreadPageState",
  title: "健康课程",
  filterTag: 10001,
  targetType: "HEALTH_THREAD",
  initialFilters: healthThreadInitialFilters,
  filterItems: healthThreadFilterItems,
  async query(fields, onlyShowSubscribe, pageNo) {
    const req = QueryThreadQueryReq.fromJson(fields);
    // Set after fromJson, so the subscription switch and page number given by the caller replace
    // anything the filter fields held for them.
    req.onlyShowSubscribe = onlyShowSubscribe;
    req.pageNo = pageNo;
    return HealthThreadAdminAPI.queryThread(req);
  },
  // Only instances of the model class pass, not plain objects with the same fields.
  isRow: (element): element is HealthThread => element instanceof HealthThread,
  renderRow: (thread, actions) => <HealthThreadItemWidget thread={thread} {...actions} />,
  open(thread) {
    // The route needs a string, so a missing id is passed as an empty one.
    void NavigatorUtils.router(pageRoute(ADMIN_HEALTH_THREAD_DETAIL_PAGE, { threadId: thread.id ?? "" }));
  },
};
