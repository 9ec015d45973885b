import { registerSignOutCleanup } from "../../services/SignOutCleanup";
import { TRAINING_RESULT_PREFIX } from "./trainingResults";

// Unfinished runs belong to the member who trained them.
registerSignOutCleanup({ prefix: TRAINING_RESULT_PREFIX });
