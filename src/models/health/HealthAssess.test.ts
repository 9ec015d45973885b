/*
 * Runs one assessment status at a time through the model and the card mapping, and checks that a
 * history list survives being read and written.
 */
import { expect, it } from "vitest";
import { HealthAssess, healthAssessAction } from "./HealthAssess";

// "toString" is a key that every plain object inherits, so a lookup without the own-key check
// would find a function there instead of falling back to the in-review entry.
it.each([
  ["PENDING", "报名成功，请尽快提交评估资料！", "提交资料", "submitUrl", "提交评估资料"],
  ["REJECTED", "资料不符合要求，请重新上传！", "修改资料", "submitUrl", "提交评估资料"],
  ["FINISHED", "评估已完成，请查看报告！", "查看报告", "resultUrl", "评估报告"],
  ["REVIEWING", "提交成功，预计3个工作日完成！", "正在评估", "submitUrl", "提交评估资料"],
  [null, "提交成功，预计3个工作日完成！", "正在评估", "submitUrl", "提交评估资料"],
  ["toString", "提交成功，预计3个工作日完成！", "正在评估", "submitUrl", "提交评估资料"],
])("an assessment in state %j shows %s", (status, statusLine, actionLabel, url, pageTitle) => {
  // Null means that the answer has no status at all, not a JSON null.
  const assess = HealthAssess.fromJson(status === null ? {} : { status });
  expect(healthAssessAction(assess.status)).toEqual({ statusLine, actionLabel, url, pageTitle });
});

it("writes a history list back unchanged", () => {
  const history = ["2026-10-01 评估", "2026-11-01 复评"];
  expect(HealthAssess.fromJson({ historyList: history }).toJson().historyList).toEqual(history);
});
