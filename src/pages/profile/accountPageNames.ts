/** Pages of the member's own account, opened from the profile tab and its more menu. */

import type { NoPageArgs } from "../../components/navigation/pageNames";

/** "更多": the member's own pages and the settings. */
export const HOME_MORE_MENU_PAGE = "HomeMoreMenuPage";
/** "设置". */
export const HEALTH_SETTINGS_PAGE = "HealthSettingsPage";
/** "个人信息": avatar, nickname, the mobile number and the bindings. */
export const USER_EDIT_PAGE = "UserEditPage";
/** "用户反馈". */
export const USER_FEEDBACK_PAGE = "UserFeedbackPage";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HOME_MORE_MENU_PAGE]: NoPageArgs;
    [HEALTH_SETTINGS_PAGE]: NoPageArgs;
    [USER_EDIT_PAGE]: NoPageArgs;
    [USER_FEEDBACK_PAGE]: NoPageArgs;
  }
}
