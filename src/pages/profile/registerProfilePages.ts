/*
 * Ties page names to loaders, so that navigation by name can open the profile pages. Importing the
 * module is enough, as the registrations run on load. The cache import is there for its side
 * effect: it registers the sign-out cleanup of kept profiles even if no profile page was ever
 * opened.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import {
  HEALTH_MY_PROFILE_TAB_PAGE,
  HEALTH_OTHERS_PROFILE_TAB_PAGE,
  USER_BLACKLIST_PAGE,
  USER_MSG_PAGE,
} from "../../components/navigation/pageNames";
import {
  HEALTH_SETTINGS_PAGE,
  HOME_MORE_MENU_PAGE,
  USER_EDIT_PAGE,
  USER_FEEDBACK_PAGE,
} from "./accountPageNames";
import { USER_FANS_PAGE } from "./profilePageNames";
import "./myProfileCache";

// The import sits inside a function, so a page's code loads when its loader is called.
registerPage(HEALTH_OTHERS_PROFILE_TAB_PAGE, () => import("./HealthOthersProfileTabPage"));
registerPage(USER_FANS_PAGE, () => import("./UserFansPage"));
registerPage(USER_BLACKLIST_PAGE, () => import("./UserBlacklistPage"));
registerPage(HEALTH_MY_PROFILE_TAB_PAGE, () => import("./HealthMyProfileTabPage"));
registerPage(HOME_MORE_MENU_PAGE, () => import("./HomeMoreMenuPage"));
registerPage(HEALTH_SETTINGS_PAGE, () => import("./HealthSettingsPage"));
registerPage(USER_EDIT_PAGE, () => import("./UserEditPage"));
registerPage(USER_FEEDBACK_PAGE, () => import("./UserFeedbackPage"));
registerPage(USER_MSG_PAGE, () => import("./UserMsgPage"));
