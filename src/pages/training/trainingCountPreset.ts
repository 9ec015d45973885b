import { MAX_TRAINING_COUNT } from "../../widgets/training/TrainingSelectCntWidget";

/** A training of fewer seconds is not recorded. */
export const MIN_TRAINING_SECONDS = 10;

/**
 * The count the count picker starts on: the seconds trained over the seconds one repetition takes
 * (at least 1), rounded up, from 1 to 100.
 */
export function trainingCountPreset(trainingSeconds: number, averageTime: number): number {
  const perRepetition = Math.max(averageTime, 1);
  const count = Math.ceil(trainingSeconds / perRepetition);
  return Math.min(MAX_TRAINING_COUNT, Math.max(1, count));
}
