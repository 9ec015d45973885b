/*
 * Registers the feed pages by name, each with a loader that imports its module only when called,
 * and hands the stored home bundle's key to the sign-out cleanup. All of it happens as a side
 * effect of importing this module.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_MAIN_FEED_TAB_PAGE } from "../../components/navigation/pageNames";
import { registerSignOutCleanup } from "../../services/SignOutCleanup";
import { HEALTH_CODE_ENTRANCE_WIDGET, HEALTH_FEED_FAV_USER_LIST_PAGE, POST_FEED_PAGE } from "./feedPageNames";
import { STORED_BUNDLE_KEY } from "./storedBundleKey";

registerPage(HEALTH_MAIN_FEED_TAB_PAGE, () => import("./HealthMainFeedTabPage"));
registerPage(HEALTH_FEED_FAV_USER_LIST_PAGE, () => import("./HealthFeedFavUserListPage"));
registerPage(HEALTH_CODE_ENTRANCE_WIDGET, () => import("./widgets/HealthCodeEntranceWidget"));
registerPage(POST_FEED_PAGE, () => import("./PostFeedPage"));

// The last home bundle holds the member's groups and bought services.
registerSignOutCleanup(STORED_BUNDLE_KEY);
