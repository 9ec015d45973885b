import { registerPage } from "../../components/navigation/PageRegistry";
import {
  TRAINING_MOVEMENT_LIST_PAGE,
  TRAINING_MOVEMENT_PAGE,
  TRAINING_SET_LIST_PAGE,
} from "../../components/navigation/pageNames";
import type { HealthTypeCode } from "../../models/user/HealthTypeCode";
import { registerSignOutCleanup } from "../../services/SignOutCleanup";
import type { TrainingMovementItemWidgetProps } from "../../widgets/training/TrainingMovementItemWidget";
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

/** One category's movements (all categories without a code) in four stage tabs. */
export const TRAINING_SET_TAB_PAGE = "TrainingSetTabPage";
export type TrainingSetTabPageArgs = {
  readonly code?: HealthTypeCode | null;
};

/** A movement's row with its collect button, for the search's result lists. */
export const TRAINING_MOVEMENT_ITEM_WIDGET = "TrainingMovementItemWidget";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [MY_TRAINING_SET_PAGE]: MyTrainingSetPageArgs;
    [TRAINING_MOVEMENT_PREVIEW_PAGE]: TrainingMovementPreviewPageArgs;
    [TRAINING_SET_TAB_PAGE]: TrainingSetTabPageArgs;
    [TRAINING_MOVEMENT_ITEM_WIDGET]: TrainingMovementItemWidgetProps;
  }
}

registerPage(MY_TRAINING_SET_PAGE, () => import("./MyTrainingSetPage"));
registerPage(TRAINING_MOVEMENT_PAGE, () => import("./TrainingMovementPage"));
registerPage(TRAINING_MOVEMENT_PREVIEW_PAGE, () => import("./TrainingMovementPreviewPage"));
registerPage(TRAINING_MOVEMENT_LIST_PAGE, () => import("./TrainingMovementListPage"));
registerPage(TRAINING_SET_LIST_PAGE, () => import("./TrainingSetListPage"));
registerPage(TRAINING_SET_TAB_PAGE, () => import("./TrainingSetTabPage"));
registerPage(
  TRAINING_MOVEMENT_ITEM_WIDGET,
  () => import("../../widgets/training/TrainingMovementItemWidget"),
);

registerSignOutCleanup(clearStoredTrainingResults);
