/** Pages of the login area that other screens open by name. */

import type { NoPageArgs } from "../../components/navigation/pageNames";

/** Setting a new password with a code mailed to the account's address. */
export const FIND_PASSWORD_PAGE = "FindPasswordPage";

/** Binding a mobile number to the signed-in account (after a login, and from profile editing). */
export const BIND_MOBILE_PAGE = "BindMobilePage";
export type BindMobilePageArgs = {
  /** Run once the page has closed itself after a successful binding. */
  readonly onBound: () => void;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [FIND_PASSWORD_PAGE]: NoPageArgs;
    [BIND_MOBILE_PAGE]: BindMobilePageArgs;
  }
}
