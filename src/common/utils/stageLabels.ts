/** The names of the movement stages 0 to 3, in order. */
export const MOVEMENT_STAGE_LABELS = ["测试", "小学", "中学", "大学"] as const;

/** The name of a movement's stage (0 to 3); null for any other stage. */
export function movementStageLabel(stage: number): string | null {
  return MOVEMENT_STAGE_LABELS[stage] ?? null;
}

/** The name of a programme's current stage (1 to 3); null for none (0) and any other value. */
export function threadStageLabel(curStage: number): string | null {
  return curStage >= 1 ? movementStageLabel(curStage) : null;
}
