/*
 * Checks the pure functions behind the questionnaire: how a tap changes the list of chosen option
 * ids, how the stepper is laid out and marked, and which prompt is shown. The steps built at the
 * top are shared by the tests, which works because the functions only read them. Choices are
 * tested as sequences of taps, each starting from an empty list.
 */
import { describe, expect, it } from "vitest";
import { HealthSelfCheckStep } from "../../models/health/HealthSelfCheckStep";
import {
  chooseSelfCheckOption,
  selfCheckOptionPrompt,
  selfCheckStepperType,
  selfCheckStepState,
} from "./selfCheckSteps";

/**
 * A step is single-choice unless the third argument says otherwise; its options get their names
 * from their ids.
 */
function step(id: string, optionIds: string[], isMultiple = false): HealthSelfCheckStep {
  return HealthSelfCheckStep.fromJson({
    errCode: 0,
    id,
    name: `step ${id}`,
    isMultiple,
    options: optionIds.map((optionId) => ({ id: optionId, name: `option ${optionId}` })),
  });
}

const single = step("s1", ["a", "b", "c"]);
const multiple = step("s2", ["x", "y", "z"], true);
/** A step that shares the option id "a" with `single`. */
const sharing = step("s3", ["a", "q"]);

/** Taps `taps` in order, each a step and one of its option ids, from nothing chosen. */
function tapAll(taps: [HealthSelfCheckStep, string][]): string[] {
  // The list returned by one tap is the input of the next. For the taps y, a, x, c over both steps
  // it grows to ["y", "a", "x"]; then "c" drops "a", its neighbour in the single-choice step, and
  // ends as ["y", "x", "c"].
  return taps.reduce<string[]>((chosen, [s, id]) => chooseSelfCheckOption(chosen, s, id), []);
}

describe("choosing options", () => {
  it.each<[string, [HealthSelfCheckStep, string][], string[]]>([
    ["one tick in a single-choice step", [[single, "a"]], ["a"]],
    [
      "a second tick in a single-choice step replaces the first",
      [
        [single, "a"],
        [single, "b"],
      ],
      ["b"],
    ],
    [
      "ticking the ticked option leaves the step unanswered",
      [
        [single, "a"],
        [single, "a"],
      ],
      [],
    ],
    [
      "every option of a multiple-choice step toggles on its own",
      [
        [multiple, "x"],
        [multiple, "z"],
      ],
      ["x", "z"],
    ],
    [
      "un-ticking in a multiple-choice step keeps the others",
      [
        [multiple, "x"],
        [multiple, "y"],
        [multiple, "x"],
      ],
      ["y"],
    ],
    [
      "the ids of all steps go together, in the order last ticked",
      [
        [multiple, "y"],
        [single, "a"],
        [multiple, "x"],
        [single, "c"],
      ],
      ["y", "x", "c"],
    ],
    [
      "an option ticked again goes to the end",
      [
        [multiple, "x"],
        [multiple, "y"],
        [multiple, "x"],
        [multiple, "x"],
      ],
      ["y", "x"],
    ],
    // One list for all steps: an id two steps share is one choice.
    [
      "a shared id ticked in one step un-ticks it in the other",
      [
        [single, "a"],
        [sharing, "a"],
      ],
      [],
    ],
    [
      "a single-choice step drops a shared id chosen elsewhere",
      [
        [sharing, "a"],
        [single, "b"],
      ],
      ["b"],
    ],
  ])("%s", (_, taps, sent) => {
    // toEqual also compares the order, so the cases pin where a newly ticked id lands, not just
    // which ids remain.
    expect(tapAll(taps)).toEqual(sent);
  });

  it("leaves the list it was given as it was", () => {
    // This tap drops "a" and adds "b", so a function that edited its argument in place would be
    // caught by either change.
    const chosen = ["a"];
    chooseSelfCheckOption(chosen, single, "b");
    expect(chosen).toEqual(["a"]);
  });
});

describe("the stepper", () => {
  // 5 and 6 lie on the two sides of the limit; 1 and 9 stand for the ranges beyond.
  it.each([
    [1, "horizontal"],
    [5, "horizontal"],
    [6, "vertical"],
    [9, "vertical"],
  ])("%i steps lie %s", (count, type) => {
    expect(selfCheckStepperType(count)).toBe(type);
  });

  it.each<[string, HealthSelfCheckStep, string[], string]>([
    ["the current step is edited, even when answered", single, ["a"], "editing"],
    ["another answered step has a tick", multiple, ["x"], "complete"],
    ["an unanswered step shows its number", multiple, ["a"], "indexed"],
  ])("%s", (_, s, chosen, state) => {
    // The current step is `single` in each case. The first case passes that same step, so
    // "editing" has to win over its tick on "a". In the last case "a" is chosen but is no option
    // of `multiple`, so that step still counts as unanswered.
    expect(selfCheckStepState(s, single, chosen)).toBe(state);
  });

  it("asks for one or several answers", () => {
    expect(selfCheckOptionPrompt(single)).toBe("请选择最符合你当前情况的描述：");
    expect(selfCheckOptionPrompt(multiple)).toBe("请选择最符合你当前情况的描述（可多选）：");
  });
});
