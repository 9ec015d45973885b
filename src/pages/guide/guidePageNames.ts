/** Pages of onboarding that other screens open by name. */

import type { NoPageArgs } from "../../components/navigation/pageNames";

/** The first onboarding step: gender and age. */
export const EDIT_USER_INFO_STEP_ONE_PAGE = "EditUserInfoStepOnePage";
export type EditUserInfoStepOnePageArgs = {
  /** True after a new account's first login (three steps, ending on "/"); false from the own profile. */
  readonly isNewUserFlow: boolean;
};

/** The second onboarding step: the rehabilitation targets; opened by the first step only. */
export const EDIT_USER_INFO_STEP_TWO_PAGE = "EditUserInfoStepTwoPage";
export type EditUserInfoStepTwoPageArgs = EditUserInfoStepOnePageArgs;

/** The third step of a new account: the first diary note. */
export const POST_FIRST_FEED_PAGE = "PostFirstFeedPage";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [EDIT_USER_INFO_STEP_ONE_PAGE]: EditUserInfoStepOnePageArgs;
    [EDIT_USER_INFO_STEP_TWO_PAGE]: EditUserInfoStepTwoPageArgs;
    [POST_FIRST_FEED_PAGE]: NoPageArgs;
  }
}
