/*
 * Checks `LoginApi` against a recording mock server, on what is sent and on what comes back. One
 * table of operations drives two parametrised tests: the first compares the recorded request, the
 * second makes the server answer without a body and compares the failure value. Two further tests
 * use `loginByMobile` to show how a successful answer and a refusal are read. The server is shared
 * by them all and reset before each test.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { recordingServer } from "../../test/recordingServer";
import { QELBaseModel } from "../QELBaseModel";
import { LoginApi } from "./LoginApi";
import { UserEntity } from "./UserEntity";

const api = recordingServer();
// With "error", a request that no handler matches fails instead of going out to the real network.
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
// The request test compares the whole `seen` list with a single entry, so requests left over from
// an earlier test would break it.
beforeEach(() => api.reset());

type Op = () => Promise<QELBaseModel>;

/**
 * Each row holds the test name, the call, the expected path, the exact body text and the model
 * class of the answer. Bodies are compared as text, so the order of keys counts: `mobile` must
 * come before `code`.
 */
const OPERATIONS: [string, Op, string, string, typeof QELBaseModel][] = [
  [
    "sendCode",
    () => LoginApi.sendCode("13800000001"),
    "/api/v1/users/login-mobile-code",
    '{"mobile":"13800000001"}',
    QELBaseModel,
  ],
  [
    "loginByMobile",
    () => LoginApi.loginByMobile("13800000001", "123456"),
    "/api/v1/users/login-by-mobile",
    '{"mobile":"13800000001","code":"123456"}',
    UserEntity,
  ],
  [
    "loginByAccount",
    () => LoginApi.loginByAccount("member@example.com", "Health123"),
    "/api/v1/users/login-by-account",
    '{"email":"member@example.com","password":"Health123"}',
    UserEntity,
  ],
  [
    "registerByAccount",
    () => LoginApi.registerByAccount("new@example.com", "pa ss"),
    "/api/v1/users/register-by-account",
    '{"email":"new@example.com","password":"pa ss"}',
    UserEntity,
  ],
  [
    "sendResetPswCode",
    () => LoginApi.sendResetPswCode("member@example.com"),
    "/api/v1/users/reset-password-code",
    '{"mobile":"member@example.com"}',
    QELBaseModel,
  ],
  [
    "resetPassword",
    () => LoginApi.resetPassword("member@example.com", "Health456", "123456"),
    "/api/v1/users/reset-password",
    '{"email":"member@example.com","password":"Health456","code":"123456"}',
    UserEntity,
  ],
  [
    "loginByWx",
    () => LoginApi.loginByWx("wx-code"),
    "/api/v1/users/wx-mp/login",
    '{"code":"wx-code"}',
    UserEntity,
  ],
  ["bindWx", () => LoginApi.bindWx("wx-code"), "/api/v1/users/wx-mp/bind", '{"code":"wx-code"}', UserEntity],
  [
    "bindMobile",
    () => LoginApi.bindMobile("13700000002", "123456"),
    "/api/v1/users/mobile/bind",
    '{"mobile":"13700000002","code":"123456"}',
    UserEntity,
  ],
  [
    "loginByOneKeyToken",
    () => LoginApi.loginByOneKeyToken("dypn-token"),
    "/api/v1/users/login-by-dypn",
    '{"token":"dypn-token"}',
    UserEntity,
  ],
  ["logout", () => LoginApi.logout(), "/api/v1/users/logout", "", QELBaseModel],
  ["deleteUser", () => LoginApi.deleteUser(), "/api/v1/users/delete", "", QELBaseModel],
];

describe("LoginApi", () => {
  it.each(OPERATIONS)("%s posts exactly its keys, in order, to its path", async (_name, op, path, body) => {
    await op();
    // Comparing the whole mapped list also proves that the operation sent exactly one request.
    expect(api.seen.map((s) => [s.method, s.path, s.search, s.body])).toEqual([["POST", path, "", body]]);
    if (body !== "") expect(api.seen[0]?.headers.get("content-type")).toContain("application/json");
  });

  it.each(OPERATIONS)(
    "%s answers its failure value when no body came",
    async (_name, op, _path, _body, Model) => {
      // Status 200 with no body is a success for HTTP but leaves nothing to read; the operation
      // must still resolve, not reject.
      api.answerWith(() => new HttpResponse(null, { status: 200 }));
      const answer = await op();
      expect(answer).toBeInstanceOf(Model);
      expect(answer.toJson()).toEqual(Model.error().toJson());
      // Literal values are needed here, because the line above takes its expectation from
      // `Model.error()` itself and would follow a change made there.
      expect([answer.errCode, answer.errMsg, answer.versionFlag]).toEqual([-1, "网络请求失败", false]);
    },
  );

  it("reads a login answer into a user carrying the token", async () => {
    api.answerWith(() =>
      HttpResponse.json({ errCode: 0, userId: "10001", token: "t-1", nickname: "林小满" }),
    );
    const user = await LoginApi.loginByMobile("13800000001", "123456");
    expect(user).toMatchObject({ errCode: 0, userId: "10001", token: "t-1", nickname: "林小满" });
  });

  it("passes a refusal on with the server's code, not its message", async () => {
    // The server's 2002 survives, while its own message gives way to the general failure text.
    // Callers can therefore tell refusals apart by `errCode` only.
    api.answerWith(() => HttpResponse.json({ errCode: 2002, errMsg: "验证码错误" }));
    expect(await LoginApi.loginByMobile("13800000001", "000000")).toMatchObject({
      errCode: 2002,
      errMsg: "网络请求失败",
      userId: null,
      token: null,
    });
  });
});
