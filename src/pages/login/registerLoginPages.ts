/*
 * Registers a loader for each of three login pages when imported; a page's module loads only once
 * its loader runs.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import { LOGIN_TAB_PAGE } from "../../components/navigation/pageNames";
import { BIND_MOBILE_PAGE, FIND_PASSWORD_PAGE } from "./loginPageNames";

registerPage(LOGIN_TAB_PAGE, () => import("./LoginTabPage"));
registerPage(FIND_PASSWORD_PAGE, () => import("./FindPasswordPage"));
registerPage(BIND_MOBILE_PAGE, () => import("./BindMobilePage"));
