import { registerPage } from "../../components/navigation/PageRegistry";
import { TRAINING_MOVEMENT_PAGE } from "../../components/navigation/pageNames";
import { registerSignOutCleanup } from "../../services/SignOutCleanup";
import { clearStoredTrainingResults } from "./trainingResults";

/** The member's own training sets ("我收藏的动作"). */
export const MY_TRAINING_SET_PAGE = "MyTrainingSetPage";
export type MyTrainingSetPageArgs = {
  /** Whose sets: the profile's menu passes "-1", the signed-in member's own. */
  readonly userId: string;
};

/** One movement to read, without training: the guided run opens it for the movement's explanation. */
export const TRAINING_MOVEMENT_PREVIEW_PAGE = "TrainingMovementPreviewPage";
export type TrainingMovementPreviewPageArgs = {
  readonly movementId: string;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [MY_TRAINING_SET_PAGE]: MyTrainingSetPageArgs;
    [TRAINING_MOVEMENT_PREVIEW_PAGE]: TrainingMovementPreviewPageArgs;
  }
}

registerPage(MY_TRAINING_SET_PAGE, () => import("./MyTrainingSetPage"));
registerPage(TRAINING_MOVEMENT_PAGE, () => import("./TrainingMovementPage"));
registerPage(TRAINING_MOVEMENT_PREVIEW_PAGE, () => import("./TrainingMovementPreviewPage"));

registerSignOutCleanup(clearStoredTrainingResults);
