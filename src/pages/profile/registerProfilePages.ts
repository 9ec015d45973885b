import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_OTHERS_PROFILE_TAB_PAGE, USER_BLACKLIST_PAGE } from "../../components/navigation/pageNames";
import { USER_FANS_PAGE } from "./profilePageNames";

registerPage(HEALTH_OTHERS_PROFILE_TAB_PAGE, () => import("./HealthOthersProfileTabPage"));
registerPage(USER_FANS_PAGE, () => import("./UserFansPage"));
registerPage(USER_BLACKLIST_PAGE, () => import("./UserBlacklistPage"));
