/** Pages of the profile area that other screens open by name. */

import type { UserEntity } from "../../models/user/UserEntity";

/** A user's fans (`isFans`) or the users they follow. */
export const USER_FANS_PAGE = "UserFansPage";
export type UserFansPageArgs = {
  /** Whose list; none asks for user "0". */
  readonly user: UserEntity | null;
  readonly isFans: boolean;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [USER_FANS_PAGE]: UserFansPageArgs;
  }
}
