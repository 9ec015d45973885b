/** Pages of onboarding that other screens open by name. */

/** The first onboarding step: gender and age. */
export const EDIT_USER_INFO_STEP_ONE_PAGE = "EditUserInfoStepOnePage";
export type EditUserInfoStepOnePageArgs = {
  /** True after a new account's first login (three steps, ending on "/"); false from the own profile. */
  readonly isNewUserFlow: boolean;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [EDIT_USER_INFO_STEP_ONE_PAGE]: EditUserInfoStepOnePageArgs;
  }
}
