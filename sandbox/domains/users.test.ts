/*
 * Drives the users and common routes by calling the sandbox directly, with no HTTP in between, and
 * reads many of the answers back through the client's own model classes, so a route and the model
 * that parses it are checked together. Each test gets a new Sandbox, and a test that needs a
 * member signs in first and passes the token on to its later calls. The expected ids, counts and
 * codes come from the seeded state, so a change to the seeds can break assertions here.
 */
import { createDecipheriv } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { HealthCodeListModel } from "../../src/models/common/HealthCodeListModal";
import { UserEntity, UserPageModel } from "../../src/models/user/UserEntity";
import { UserMobile } from "../../src/models/user/UserMobile";
import { Sandbox } from "../Sandbox";
import { sandboxDomains } from ".";
import { commonDomain } from "./common";
import { SANDBOX_MOBILE_KEY_HEX } from "./users";

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = new Sandbox(sandboxDomains);
});

/**
 * An omitted token goes out as an empty header, which the member routes answer with a 401.
 * `sandbox` is read at call time, so the helper follows the instance that beforeEach has just
 * made.
 */
function call(method: string, url: string, token = "", body?: unknown) {
  return sandbox.handle({ method, url, headers: { "X-Mp-LoginToken": token }, body });
}

/**
 * Nothing here checks that the login worked. An answer without a token gives undefined, which
 * `call` turns into its default "", so the failure shows up later as a 401.
 */
function signIn(mobile = "13800000001"): string {
  const answer = call("POST", "/api/v1/users/login-by-mobile", "", { mobile, code: "123456" });
  return (answer.body as { token: string }).token;
}

const user = (url: string, token = "") => UserEntity.fromJson(call("GET", url, token).body);
const users = (url: string, token = "") => UserPageModel.fromJson(call("GET", url, token).body);

describe("member-only paths", () => {
  it.each([
    ["GET", "/api/v1/users/current"],
    ["PUT", "/api/v1/users/current"],
    ["POST", "/api/v1/users/update/age"],
    ["POST", "/api/v1/users/update/target"],
    ["GET", "/api/v1/users/notifications"],
    ["GET", "/api/v1/users/blacklist"],
    ["GET", "/api/v1/users/my-mobile"],
    ["POST", "/api/v1/users/follow/10002"],
    ["POST", "/api/v1/users/unfollow/10002"],
    ["POST", "/api/v1/users/10008/blacklist/remove"],
    ["POST", "/api/v1/users/wx-mp/bind"],
    ["POST", "/api/v1/users/mobile/bind"],
    ["POST", "/api/v1/users/delete"],
  ])("%s %s answers 401 without a known token", (method, path) => {
    // Both ways of being unknown are tried: no token at all, and one that no session holds.
    for (const token of ["", "not-a-token"]) expect(call(method, path, token).status).toBe(401);
    // Only the status is compared. These calls send no body, so update/age, for one, still refuses
    // with an errCode, but it does so under status 200.
    expect(call(method, path, signIn()).status).toBe(200);
  });

  it("answers the user of the token", () => {
    expect(user("/api/v1/users/current", signIn("13800000001")).userId).toBe("10001");
    expect(user("/api/v1/users/current", signIn("13900000009"))).toMatchObject({
      userId: "90001",
      isAdmin: true,
    });
  });

  it("a logged-out token stops working; logout itself always succeeds", () => {
    const token = signIn();
    expect(call("POST", "/api/v1/users/logout", token).status).toBe(200);
    expect(call("GET", "/api/v1/users/current", token).status).toBe(401);
    // The token is already dead by now, which shows that a second logout is not an error.
    expect(call("POST", "/api/v1/users/logout", token).body).toMatchObject({ errCode: 0 });
  });
});

describe("follows, fans and the blacklist", () => {
  it("a follow shows in the counts, the flags and both lists, and an unfollow takes it back", () => {
    const token = signIn();
    // No seeded pair points at 10005, so the count starts at 0 and the single follow below must
    // make it exactly 1.
    const before = user("/api/v1/users/10005", token);
    expect([before.followed, before.fansCnt]).toEqual([false, 0]);
    expect(call("POST", "/api/v1/users/follow/10005", token).body).toMatchObject({ errCode: 0 });
    expect(user("/api/v1/users/10005", token)).toMatchObject({ followed: true, fansCnt: 1 });
    // Read without a token: the follow and fan lists are public, unlike the two calls that change
    // them.
    expect(users("/api/v1/users/10001/follows?pageNo=1&pageSize=20").list?.map((u) => u.userId)).toContain(
      "10005",
    );
    expect(users("/api/v1/users/10005/fans").list?.map((u) => u.userId)).toContain("10001");
    call("POST", "/api/v1/users/unfollow/10005", token);
    expect(user("/api/v1/users/10005", token)).toMatchObject({ followed: false, fansCnt: 0 });
  });

  // The signed-in member is 10001, so the first path is a follow of oneself. The second id belongs
  // to nobody and is refused for that reason.
  it.each([
    ["oneself", "/api/v1/users/follow/10001", 1005],
    ["an unknown user", "/api/v1/users/follow/404", 1004],
  ])("refuses to follow %s", (_name, path, errCode) => {
    expect(call("POST", path, signIn()).body).toMatchObject({ errCode });
  });

  it("pages the fans of the admin by pageNo and pageSize", () => {
    const page = users("/api/v1/users/90001/fans?pageNo=2&pageSize=4&orderBy=");
    // The ten fans are the seeded member and nine other seeded users. Page 2 of size 4 holds fans
    // 5 to 8, so it is full; page 3 would hold two.
    expect([page.pageNo, page.pageSize, page.totalCnt, page.list?.length]).toEqual([2, 4, 10, 4]);
  });

  it("lists and removes blocked users", () => {
    const token = signIn();
    const list = users("/api/v1/users/blacklist?pageNo=1&pageSize=20", token).list ?? [];
    expect(list.map((u) => [u.userId, u.inBlacklist])).toEqual([["10008", true]]);
    call("POST", "/api/v1/users/10008/blacklist/remove", token);
    expect(users("/api/v1/users/blacklist", token).list).toEqual([]);
  });
});

describe("the member's own data", () => {
  it("my-mobile answers the full number enciphered with the sandbox key", () => {
    const answer = UserMobile.fromJson(call("GET", "/api/v1/users/my-mobile", signIn()).body);
    // Deciphers with node:crypto itself, so the format on the wire is tested: hex key, Base64
    // text, and null for the initialisation vector, which ECB does not have.
    const decipher = createDecipheriv("aes-128-ecb", Buffer.from(SANDBOX_MOBILE_KEY_HEX, "hex"), null);
    // The 11 digits fill one padded 16-byte block. The decipher holds that last block back until
    // `final()`, so leaving it out would lose the whole number.
    const plain = Buffer.concat([decipher.update(answer.mobile as string, "base64"), decipher.final()]);
    expect([answer.userId, plain.toString("utf8")]).toEqual(["10001", "13800000001"]);
  });

  it("onboarding sets age, gender and targets and ends the new-user state", () => {
    // This number belongs to neither seeded mobile account, so the login yields a user still in
    // the new-user state.
    const token = signIn("13712345678");
    expect(user("/api/v1/users/current", token).isNewUser).toBe(true);
    // "200" passes as digits but lies outside 1 to 120.
    expect(call("POST", "/api/v1/users/update/age", token, { age: "200", gender: 1 }).body).toMatchObject({
      errCode: 1008,
    });
    // Age travels as text: the blanks are trimmed and the answer holds the number 41.
    expect(
      UserEntity.fromJson(call("POST", "/api/v1/users/update/age", token, { age: " 41 ", gender: 1 }).body),
    ).toMatchObject({ age: 41, gender: 1 });
    const done = UserEntity.fromJson(
      call("POST", "/api/v1/users/update/target", token, { codeIdList: ["2", "3"] }).body,
    );
    expect(done).toMatchObject({ isNewUser: false, healthCodeIdList: ["2", "3"], targetCnt: 2 });
    expect(done.healthCodeList?.map((c) => c.name)).toEqual(["肩颈", "膝关节"]);
  });

  it("search finds users by part of the nickname", () => {
    const found = users(`/api/v1/users/search/${encodeURIComponent("康复")}?pageNo=1&pageSize=20`);
    expect(found.list?.map((u) => u.nickname)).toEqual(["周周康复记"]);
    // %20 decodes to a blank, which is trimmed to an empty search. That must find nobody, although
    // every nickname contains the empty text.
    expect(users("/api/v1/users/search/%20").list).toEqual([]);
  });
});

describe("the common API", () => {
  it("answers the configuration, the code list and feedback", () => {
    expect(call("GET", "/api/v1/common/config").body).toMatchObject({ errCode: 0, versionFlag: false });
    const codes = HealthCodeListModel.fromJson(call("GET", "/api/v1/common/code/list").body);
    expect(codes.list?.map((c) => c.sequence)).toEqual([1, 2, 3, 4, 5]);
    const feedback = {
      appName: "HEALTH",
      appVersion: "1.0.0_1",
      text: "希望增加更多课程",
      platform: "Android",
    };
    expect(call("POST", "/api/v1/common/feedback", "", feedback).body).toMatchObject({ errCode: 0 });
    expect(call("POST", "/api/v1/common/feedback", "", { ...feedback, text: " " }).body).toMatchObject({
      errCode: 3001,
    });
    // Two were sent but the blank one was refused, so a single entry shows that a refusal stores
    // nothing.
    expect(sandbox.state(commonDomain).feedback).toHaveLength(1);
  });
});
