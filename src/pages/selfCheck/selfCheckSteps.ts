import type { HealthSelfCheckStep } from "../../models/health/HealthSelfCheckStep";
import type { QELStepperType, QELStepState } from "../../widgets/common/QELStepper";

/** Steps side by side up to five; stacked from six on. */
export function selfCheckStepperType(stepCount: number): QELStepperType {
  return stepCount <= 5 ? "horizontal" : "vertical";
}

/**
 * The chosen option ids after a tap on `optionId` of `step`. The ids of all steps are one list, in the
 * order they were last ticked: a ticked option is un-ticked; otherwise a single-choice step drops
 * its options first, and the option goes to the end.
 */
export function chooseSelfCheckOption(
  selected: readonly string[],
  step: HealthSelfCheckStep,
  optionId: string,
): string[] {
  if (selected.includes(optionId)) return selected.filter((id) => id !== optionId);
  let next = [...selected];
  if (step.isMultiple !== true) {
    const ofStep = new Set((step.options ?? []).map((option) => option.id));
    next = next.filter((id) => !ofStep.has(id));
  }
  next.push(optionId);
  return next;
}

/**
 * A step's marker: the pencil for the step on screen (the step of the current one's id), a tick for
 * a step with a chosen option, else its number.
 */
export function selfCheckStepState(
  step: HealthSelfCheckStep,
  current: HealthSelfCheckStep | undefined,
  selected: readonly string[],
): QELStepState {
  if (current !== undefined && step.id === current.id) return "editing";
  const chosen = (step.options ?? []).some((option) => selected.includes(option.id ?? ""));
  return chosen ? "complete" : "indexed";
}

/** The line above a step's options. */
export function selfCheckOptionPrompt(step: HealthSelfCheckStep): string {
  return `请选择最符合你当前情况的描述${step.isMultiple === true ? "（可多选）" : ""}：`;
}
