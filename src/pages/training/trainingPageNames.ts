/** Pages of the training area that other modules open by name, with their arguments. */

import type { HealthTypeCode } from "../../models/user/HealthTypeCode";
import type { TrainingMovementItemWidgetProps } from "../../widgets/training/TrainingMovementItemWidget";
import type { QELTrainingMovement } from "./QELTrainingMovement";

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

/**
 * The guided training run of a programme day. The training day opens it through
 * `TrainingVideoPlayerPage.pushFullScreenWidget` (`TrainingVideoPlayerPageRoute.ts`).
 */
export const TRAINING_VIDEO_PLAYER_PAGE = "TrainingVideoPlayerPage";
export type TrainingVideoPlayerPageArgs = {
  /** The day's movements, in order. */
  readonly movements: readonly QELTrainingMovement[];
  /** Results of an interrupted run to go on with. */
  readonly savedResults?: readonly QELTrainingMovement[] | null;
  /** Where the results are stored while the run lasts ("TRAINING_RESULT_…"). */
  readonly resultSaveKey?: string | null;
  /** The programme takes homework. */
  readonly canSubmitHomework: boolean;
  /** The programme's message that stands in the way of homework. */
  readonly submitHomeworkAlertMsg?: string | null;
};

/** "训练成果": the end of a guided run, which sends its records and leads on to the homework. */
export const TRAINING_RESULT_PAGE = "TrainingResultPage";
export type TrainingResultPageArgs = {
  /** The run's results of 20 seconds or more; never empty. */
  readonly results: readonly QELTrainingMovement[];
  readonly submitHomeworkAlertMsg?: string | null;
  readonly canSubmitHomework: boolean;
  /** The run's stored copy, removed once the records are sent or given up. */
  readonly resultSaveKey?: string | null;
};

/** A movement's row with its collect button, for the search's result lists. */
export const TRAINING_MOVEMENT_ITEM_WIDGET = "TrainingMovementItemWidget";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [MY_TRAINING_SET_PAGE]: MyTrainingSetPageArgs;
    [TRAINING_MOVEMENT_PREVIEW_PAGE]: TrainingMovementPreviewPageArgs;
    [TRAINING_SET_TAB_PAGE]: TrainingSetTabPageArgs;
    [TRAINING_MOVEMENT_ITEM_WIDGET]: TrainingMovementItemWidgetProps;
    [TRAINING_VIDEO_PLAYER_PAGE]: TrainingVideoPlayerPageArgs;
    [TRAINING_RESULT_PAGE]: TrainingResultPageArgs;
  }
}
