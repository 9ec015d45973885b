import { expect, it } from "vitest";
import { Sandbox } from "../Sandbox";
import { loginToken, tokenHeaders } from "../testAccounts";
import { loginDomain } from "./login";
import { trainingDomain } from "./training";
import { usersDomain } from "./users";

const add = (sandbox: Sandbox, body: unknown, account: "member" | "staff" = "member") =>
  sandbox.handle({
    method: "POST",
    url: "/api/v1/training/record/add",
    body,
    headers: tokenHeaders(loginToken(sandbox, account)),
  });

it("adds each trained movement to the day's record, and refuses an unknown movement", () => {
  const sandbox = new Sandbox([usersDomain, loginDomain, trainingDomain]);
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

it("keeps each member's day record their own", () => {
  const sandbox = new Sandbox([usersDomain, loginDomain, trainingDomain]);
  const movement = { count: 12, duration: 60, movementId: "55", setId: "0", targetId: "0" };
  add(sandbox, movement);
  const coach = add(sandbox, movement, "staff").body as { userId: string; trainingTimes: number };
  expect([coach.userId, coach.trainingTimes]).toEqual(["90001", 1]);
  expect(add(sandbox, movement).body).toMatchObject({ userId: "10001", trainingTimes: 2 });
  expect(sandbox.handle({ method: "POST", url: "/api/v1/training/record/add", body: movement }).status).toBe(
    401,
  );
});
