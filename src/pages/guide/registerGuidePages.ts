/*
 * Importing this module registers a lazy loader for each onboarding page name, so a page's code is
 * fetched when its loader runs.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import {
  EDIT_USER_INFO_STEP_ONE_PAGE,
  EDIT_USER_INFO_STEP_TWO_PAGE,
  POST_FIRST_FEED_PAGE,
} from "./guidePageNames";

registerPage(EDIT_USER_INFO_STEP_ONE_PAGE, () => import("./EditUserInfoStepOnePage"));
registerPage(EDIT_USER_INFO_STEP_TWO_PAGE, () => import("./EditUserInfoStepTwoPage"));
registerPage(POST_FIRST_FEED_PAGE, () => import("./PostFirstFeedPage"));
