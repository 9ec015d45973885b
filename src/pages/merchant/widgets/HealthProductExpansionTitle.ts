import type { FitnessWorkoutDesc } from "../../../models/health/FitnessWorkoutDesc";

/** A folding description section: its heading and the description blocks shown inside it. */
export class HealthProductExpansionTitle {
  constructor(
    readonly heading: FitnessWorkoutDesc,
    readonly blocks: readonly FitnessWorkoutDesc[],
  ) {}
}
