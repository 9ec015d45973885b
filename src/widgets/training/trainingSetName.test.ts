/*
 * Runs the name rule over a table, expecting null or the exact message. Length counts UTF-16 units
 * after trimming: an emoji takes two, so 64 make 128 and pass, while 65 make 130.
 */
import { describe, expect, it } from "vitest";
import { validateTrainingSetName } from "./trainingSetName";

describe("the set-name rule", () => {
  it.each([
    ["absent", null, "请输入动作库名称"],
    ["empty", "", "请输入动作库名称"],
    ["spaces", "   \t ", "请输入动作库名称"],
    ["one letter", "晨", null],
    ["128 letters after trimming", `  ${"练".repeat(128)}  `, null],
    ["129 letters after trimming", ` ${"练".repeat(129)} `, "动作库名称应少于128个字"],
    ["128 UTF-16 units of 64 emoji", "💪".repeat(64), null],
    ["130 UTF-16 units of 65 emoji", "💪".repeat(65), "动作库名称应少于128个字"],
  ])("%s: %j", (_name, text, message) => {
    expect(validateTrainingSetName(text)).toBe(message);
  });
});
