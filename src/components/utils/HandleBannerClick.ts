import type { FrontBanner } from "../../models/health/FrontBanner";
import { NavigatorUtils } from "../navigation/NavigatorUtils";
import { pageRoute } from "../navigation/navigatorKey";
import {
  HEALTH_COURSE_DETAIL_PAGE,
  HEALTH_OTHERS_PROFILE_TAB_PAGE,
  HEALTH_PRODUCT_DETAIL_PAGE,
  HEALTH_SELF_CHECK_PAGE,
  SHOP_LIST_PAGE,
  TRAINING_MOVEMENT_LIST_PAGE,
  TRAINING_SET_LIST_PAGE,
} from "../navigation/pageNames";
import { isLogin, type QELState } from "../redux/QELState";
import { QELShareUtils } from "../share/QELShareUtils";
import { CommonUtils } from "./CommonUtils";

interface NativeTarget {
  readonly needsLogin: boolean;
  /** Opens the page of the target id ("0" when the banner has none or an empty one). */
  readonly open: (targetId: string) => Promise<unknown>;
}

/** The client's own pages that a banner of action type "native" opens, by its exact target type. */
const NATIVE_TARGETS: Readonly<Record<string, NativeTarget>> = {
  productDetail: {
    needsLogin: false,
    open: (id) => NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_PRODUCT_DETAIL_PAGE, { productId: id })),
  },
  feedDetail: { needsLogin: false, open: (id) => NavigatorUtils.openFeedDetailView(id) },
  userProfile: {
    needsLogin: true,
    open: (id) => NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_OTHERS_PROFILE_TAB_PAGE, { userId: id })),
  },
  tutorialDetail: {
    needsLogin: false,
    open: (id) => NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_COURSE_DETAIL_PAGE, { courseId: id })),
  },
  setDetail: {
    needsLogin: false,
    open: (id) => NavigatorUtils.NavigatorRouter(pageRoute(TRAINING_MOVEMENT_LIST_PAGE, { setId: id })),
  },
  shopList: { needsLogin: false, open: () => NavigatorUtils.NavigatorRouter(pageRoute(SHOP_LIST_PAGE)) },
  setList: {
    needsLogin: true,
    open: () => NavigatorUtils.NavigatorRouter(pageRoute(TRAINING_SET_LIST_PAGE)),
  },
  selfCheck: {
    needsLogin: true,
    open: () => NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_SELF_CHECK_PAGE)),
  },
};

/** What a tap on a banner does. */
export const HandleBannerClick = {
  /**
   * Opens the banner's target. Answers false when the banner has no action type or when its page
   * needs a signed-in member and there is none (the login road is started instead); true otherwise,
   * also when the tap led nowhere.
   */
  async handleBannerPressed(banner: FrontBanner, store: { getState(): QELState }): Promise<boolean> {
    if (banner.actionType === null || banner.actionType === "") return false;
    switch (banner.actionType.toLowerCase()) {
      case "webview":
        await CommonUtils.launchOutURL(banner.targetUrl ?? "");
        break;
      case "miniprogram":
        await QELShareUtils.openMiniProgram(
          banner.targetUrl ?? "",
          banner.targetId !== null && banner.targetId !== "" ? banner.targetId : null,
        );
        break;
      case "native": {
        const target = Object.hasOwn(NATIVE_TARGETS, banner.targetType ?? "")
          ? NATIVE_TARGETS[banner.targetType as string]
          : undefined;
        if (target === undefined) break;
        if (target.needsLogin && !isLogin(store.getState())) {
          void NavigatorUtils.goLogin();
          return false;
        }
        // A missing or empty target id is "0".
        void target.open(banner.targetId === null || banner.targetId === "" ? "0" : banner.targetId);
        break;
      }
      default:
        break;
    }
    return true;
  },
};
