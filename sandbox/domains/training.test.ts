import { expect, it } from "vitest";
import { Sandbox } from "../Sandbox";
import { trainingDomain } from "./training";

const add = (sandbox: Sandbox, body: unknown) =>
  sandbox.handle({ method: "POST", url: "/api/v1/training/record/add", body });

it("adds each trained movement to the day's record, and refuses an unknown movement", () => {
  const sandbox = new Sandbox([trainingDomain]);
  const movement = { count: 12, duration: 60, movementId: "55", setId: "0", targetId: "0" };
  add(sandbox, movement);
  const second = add(sandbox, { ...movement, count: 0, duration: 45, movementId: "59" });
  expect(second.status).toBe(200);
  expect(second.body).toMatchObject({
    errCode: 0,
    duration: 105,
    trainingTimes: 2,
    movementList: [
      { id: "55", title: "臀桥", count: 12, duration: 60 },
      { id: "59", title: "平板支撑", count: 0, duration: 45 },
    ],
  });
  expect(add(sandbox, { ...movement, movementId: "404" }).body).toEqual({
    errCode: 1005,
    errMsg: "未找到该训练动作",
  });
  expect(add(sandbox, { ...movement, duration: "60" }).status).toBe(400);
});
