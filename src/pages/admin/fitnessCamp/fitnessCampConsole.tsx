/*
 * Describes the camp console as one object for the shared console pages to call. `query` turns
 * filter fields into a request, `isRow` tells camps from other elements, `renderRow` draws a camp
 * and `open` leads to its detail page.
 */
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import { FitnessCamp } from "../../../models/fitnessAdmin/FitnessCamp";
import { FitnessCampAdminAPI } from "../../../models/fitnessAdmin/FitnessCampAdminAPI";
import { QueryCampQueryReq } from "../../../models/fitnessAdmin/req/QueryCampQueryReq";
import { FITNESS_CAMP_DETAIL_PAGE } from "../adminPageNames";
import type { AdminConsoleKind } from "../common/AdminConsoleKind";
import { fitnessCampFilterItems } from "../common/consoleFilterItems";
import { FitnessCampItemWidget } from "./widgets/FitnessCampItemWidget";

/** The camp console: "跟练1v1", its five filters, the camp rows and the camp page. */
export const fitnessCampConsole: AdminConsoleKind<FitnessCamp> = {
  tabStateName: "_MirlFitnessCampTabPageState",
  listStateName: "_MirlFitnessCampPageState",
  title: "跟练1v1",
  filterTag: 10002,
  targetType: "FITNESS_CAMP",
  // Each call makes a new empty map, so one caller's filter changes can't reach another's.
  initialFilters: () => new Map(),
  filterItems: fitnessCampFilterItems,
  async query(fields, onlyShowSubscribe, pageNo) {
    // The fields are parsed first and the two arguments assigned afterwards, so the subscription
    // flag and page number passed in win over any the fields carry.
    const req = QueryCampQueryReq.fromJson(fields);
    req.onlyShowSubscribe = onlyShowSubscribe;
    req.pageNo = pageNo;
    return FitnessCampAdminAPI.queryCamp(req);
  },
  isRow: (element): element is FitnessCamp => element instanceof FitnessCamp,
  renderRow: (camp, actions) => <FitnessCampItemWidget camp={camp} {...actions} />,
  open(camp) {
    // The row's camp travels along because the detail page takes it as its initial content.
    void NavigatorUtils.router(pageRoute(FITNESS_CAMP_DETAIL_PAGE, { campId: camp.id ?? "", camp }));
  },
};
