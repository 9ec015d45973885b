import { registerPage } from "../../components/navigation/PageRegistry";
import { registerSignOutCleanup } from "../../services/SignOutCleanup";
import { clearStoredTrainingResults } from "./trainingResults";

/** The member's own training sets ("我收藏的动作"). */
export const MY_TRAINING_SET_PAGE = "MyTrainingSetPage";
export type MyTrainingSetPageArgs = {
  /** Whose sets: the profile's menu passes "-1", the signed-in member's own. */
  readonly userId: string;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [MY_TRAINING_SET_PAGE]: MyTrainingSetPageArgs;
  }
}

registerPage(MY_TRAINING_SET_PAGE, () => import("./MyTrainingSetPage"));

registerSignOutCleanup(clearStoredTrainingResults);
