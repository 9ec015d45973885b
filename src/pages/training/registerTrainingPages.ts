/*
 * Binds the names of the training screens to loaders for their modules and hooks the removal of
 * stored runs into sign-out. It exports nothing and works through the side effects of being
 * imported, so a plain import has to run it before those names can be resolved.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import {
  TRAINING_MOVEMENT_LIST_PAGE,
  TRAINING_MOVEMENT_PAGE,
  TRAINING_SET_LIST_PAGE,
} from "../../components/navigation/pageNames";
import { registerSignOutCleanup } from "../../services/SignOutCleanup";
import {
  MY_TRAINING_SET_PAGE,
  TRAINING_MOVEMENT_ITEM_WIDGET,
  TRAINING_MOVEMENT_PREVIEW_PAGE,
  TRAINING_RESULT_PAGE,
  TRAINING_SET_TAB_PAGE,
  TRAINING_VIDEO_PLAYER_PAGE,
} from "./trainingPageNames";

// The arrow function holds the import back until the loader is called; a bare import() here would
// start fetching the page during registration. Literal paths let a bundler find each module and
// split it off.
registerPage(MY_TRAINING_SET_PAGE, () => import("./MyTrainingSetPage"));
registerPage(TRAINING_MOVEMENT_PAGE, () => import("./TrainingMovementPage"));
registerPage(TRAINING_MOVEMENT_PREVIEW_PAGE, () => import("./TrainingMovementPreviewPage"));
registerPage(TRAINING_MOVEMENT_LIST_PAGE, () => import("./TrainingMovementListPage"));
registerPage(TRAINING_VIDEO_PLAYER_PAGE, () => import("./TrainingVideoPlayerPage"));
registerPage(TRAINING_RESULT_PAGE, () => import("./TrainingResultPage"));
registerPage(TRAINING_SET_LIST_PAGE, () => import("./TrainingSetListPage"));
registerPage(TRAINING_SET_TAB_PAGE, () => import("./TrainingSetTabPage"));
registerPage(
  TRAINING_MOVEMENT_ITEM_WIDGET,
  () => import("../../widgets/training/TrainingMovementItemWidget"),
);

// The stored runs' module (their models, the clip files) loads only when a sign-out clears them.
registerSignOutCleanup(async () => (await import("./trainingResults")).clearStoredTrainingResults());
