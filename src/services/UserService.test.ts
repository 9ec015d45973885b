/*
 * Takes the user service through login, refresh, restore and sign-out against a sandbox server,
 * checking that the store, the stored user, the stored token and the request header agree on who
 * is signed in. `where` reads them together, and most checks compare its answer with `SIGNED_OUT`
 * or with an earlier snapshot. Before a case the sandbox is reset, the request log emptied and a
 * new store made. Cases replace single server answers with `server.use` to bring about failures,
 * odd answers or delays.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxDomains } from "../../sandbox/domains";
import { type UsersState, usersDomain } from "../../sandbox/domains/users";
import { sandboxHandlers } from "../../sandbox/msw";
import { Sandbox } from "../../sandbox/Sandbox";
import { NavigatorKey } from "../components/navigation/navigatorKey";
import { HttpManager } from "../components/net/HttpManager";
import { isLogin } from "../components/redux/QELState";
import { type AppStore, createAppStore } from "../components/redux/QELStore";
import { LocalStorage, TOKEN_KEY } from "../components/storage/LocalStorage";
import { LoginApi } from "../models/user/LoginApi";
import { UserEntity } from "../models/user/UserEntity";
import {
  ADMIN_MODE_KEY,
  clearLoginInfo,
  LOGIN_WITHOUT_TOKEN_MESSAGE,
  registerSignOutCleanup,
  USER_INFO_KEY,
  UserService,
} from "./UserService";

const sandbox = new Sandbox(sandboxDomains);
const server = setupServer(...sandboxHandlers(sandbox));
/** Path and login token of every request that left. */
const sent: { path: string; token: string | null }[] = [];
// The listener is registered once for the whole run and keeps hold of this one array, which is why
// cases empty it through `length = 0` and do not assign a new one.
server.events.on("request:start", ({ request }) => {
  sent.push({ path: new URL(request.url).pathname, token: request.headers.get("X-Mp-LoginToken") });
});

let store: AppStore;
/**
 * A second store also stands for an app restart: its memory starts empty while local storage keeps
 * what was saved.
 */
const newStore = () => createAppStore(new NavigatorKey());
const sandboxUsers = (): UsersState => sandbox.state(usersDomain);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  sandbox.reset();
  sent.length = 0;
  store = newStore();
});
afterEach(() => {
  // Drops the handlers a case added with `server.use`, so that the sandbox answers again in the
  // next one.
  server.resetHandlers();
  vi.restoreAllMocks();
});

/** The member in the three places the service keeps in step. */
async function where(s: AppStore) {
  const text = await LocalStorage.get(USER_INFO_KEY);
  return {
    store: s.getState().userInfo?.userId ?? null,
    signedIn: isLogin(s.getState()),
    storedUser: text === null ? null : (JSON.parse(text) as Record<string, unknown>).userId,
    token: await LocalStorage.get(TOKEN_KEY),
    header: (await HttpManager.getAppHeaders())["X-Mp-LoginToken"],
  };
}

/**
 * Compared as a whole with `toEqual`, so a remnant of the member in just one of the five places
 * fails the case.
 */
const SIGNED_OUT = { store: null, signedIn: false, storedUser: null, token: null, header: "" };

/**
 * Silences the expected error output and hands back the spy for counting calls; `afterEach`
 * restores the console.
 */
function quietConsole() {
  return vi.spyOn(console, "error").mockImplementation(() => {});
}

describe("the seeded member signs in, starts again and signs out", () => {
  // The table is built while the tests are collected, before `beforeEach` has made a store, so the
  // rows take the store as a parameter.
  it.each([
    ["by mobile code", (s: AppStore) => UserService.loginByMobile("13800000001", "123456", s), "10001"],
    [
      "by password",
      (s: AppStore) => UserService.loginByAccount("member@example.com", "Health123", s),
      "10001",
    ],
    [
      "as the admin by password",
      (s: AppStore) => UserService.loginByAccount("coach@example.com", "Health123", s),
      "90001",
    ],
    [
      "as the admin by mobile code",
      (s: AppStore) => UserService.loginByMobile("13900000009", "123456", s),
      "90001",
    ],
  ])("%s", async (_name, login, userId) => {
    expect(await where(store)).toEqual(SIGNED_OUT);

    const user = await login(store);
    expect(user).toMatchObject({ errCode: 0, userId });
    const token = user.token as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await where(store)).toEqual({
      store: userId,
      signedIn: true,
      storedUser: userId,
      token,
      header: token,
    });
    // Storage and store keep the user without the token; the token lives under "v1_token" only.
    const stored = JSON.parse((await LocalStorage.get(USER_INFO_KEY)) as string);
    const { token: _omitted, ...withoutToken } = user.toJson();
    // Compares the complete user apart from the token, so a field lost or altered on the way to
    // storage would show up here.
    expect(stored).toEqual(withoutToken);
    expect(store.getState().userInfo?.token).toBeNull();
    expect(store.getState().userInfo?.isAdmin).toBe(userId === "90001");
    // The sandbox knows the member by the header.
    expect((await UserService.getUserInfo(store)).userId).toBe(userId);

    // A fresh start finds the member again.
    const restarted = newStore();
    const restored = await UserService.restoreUserInfo(restarted);
    expect(restored?.userId).toBe(userId);
    // Identity, not just equality: the store holds the very object that the restore answered.
    expect(restarted.getState().userInfo).toBe(restored);
    expect(await where(restarted)).toEqual({
      store: userId,
      signedIn: true,
      storedUser: userId,
      token,
      header: token,
    });

    // Logout tells the server with the token still in the header, then signs out locally.
    sent.length = 0;
    await UserService.logout(restarted);
    // The token in the logged header shows that the request left before the local token was
    // removed; the other order would leave the server's session open.
    expect(sent).toEqual([{ path: "/api/v1/users/logout", token }]);
    expect(await where(restarted)).toEqual(SIGNED_OUT);
    // The session is gone on the server as well, so the old token no longer stands for a member
    // there.
    expect(sandboxUsers().sessions.has(token)).toBe(false);
    expect(await UserService.restoreUserInfo(newStore())).toBeNull();
  });

  it("each login gets a token of its own", async () => {
    const first = await UserService.loginByMobile("13800000001", "123456", store);
    const second = await UserService.loginByAccount("member@example.com", "Health123", store);
    expect(first.token).not.toBe(second.token);
    // Both logins are for the same member, so it is the token, not the user, that shows the later
    // login replaced the earlier one.
    expect(await LocalStorage.get(TOKEN_KEY)).toBe(second.token);
  });

  it("a mobile number without an account signs up as a new member", async () => {
    const user = await UserService.loginByMobile("13712345678", "123456", store);
    expect(user).toMatchObject({ errCode: 0, isNewUser: true, mobile: "137****5678" });
    expect(isLogin(store.getState())).toBe(true);
  });
});

describe("failed logins store nothing", () => {
  // These arrow functions read `store` when they are called, by which time `beforeEach` has set
  // it.
  it.each([
    ["a wrong code", () => UserService.loginByMobile("13800000001", "000000", store), 2002],
    ["a wrong password", () => UserService.loginByAccount("member@example.com", "nope", store), 2004],
    ["a taken e-mail", () => UserService.registerByAccount("member@example.com", "Health123", store), 2006],
    ["an empty WeChat code", () => UserService.loginByWx("", store), 2009],
  ])("%s answers the server's refusal", async (_name, login, errCode) => {
    // The server's own code reaches the caller, while the message is the general one of a failed
    // request.
    expect(await login()).toMatchObject({ errCode, errMsg: "网络请求失败", token: null });
    expect(await where(store)).toEqual(SIGNED_OUT);
  });

  it.each([
    ["no token", { errCode: 0, userId: "10001" }],
    ["an empty token", { errCode: 0, userId: "10001", token: "" }],
  ])("an accepted login with %s is a failed login", async (_name, body) => {
    // A handler added with `server.use` comes before the sandbox's own until `resetHandlers`
    // removes it.
    server.use(http.post("*/api/v1/users/login-by-dypn", () => HttpResponse.json(body)));
    const user = await UserService.loginByOneKeyToken("dypn", store);
    // The server's 0 becomes -1 and its user id is dropped, so a caller that checks `errCode`
    // alone cannot take this for a login.
    expect(user).toMatchObject({ errCode: -1, errMsg: LOGIN_WITHOUT_TOKEN_MESSAGE, userId: null });
    expect(await where(store)).toEqual(SIGNED_OUT);
  });

  it("a failed login leaves a signed-in member as they were", async () => {
    const member = await UserService.loginByMobile("13800000001", "123456", store);
    const before = await where(store);
    quietConsole();
    // `HttpResponse.error()` acts as a broken connection, which the service reports as -1, unlike
    // a refusal with a code of the server's own.
    server.use(http.post("*/api/v1/users/login-by-account", () => HttpResponse.error()));
    expect((await UserService.loginByAccount("coach@example.com", "Health123", store)).errCode).toBe(-1);
    expect(await where(store)).toEqual(before);
    expect(before.token).toBe(member.token);
  });
});

describe("refresh and change keep the token", () => {
  // Runs after the file-level `beforeEach`, so the login goes into the new store and the reset
  // sandbox.
  beforeEach(async () => {
    await UserService.loginByMobile("13800000001", "123456", store);
  });

  // The last column is the nickname expected afterwards; just the nickname change alters it, the
  // other rows must keep the seeded one.
  it.each([
    ["getUserInfo", () => UserService.getUserInfo(store), "林小满"],
    ["updateNickname", () => UserService.updateNickname(store, "小满同学"), "小满同学"],
    ["updateAvatar", () => UserService.updateAvatar(store, "https://img.example.com/a.png"), "林小满"],
    ["bindMobile", () => UserService.bindMobile("13712340000", "123456", store), "林小满"],
  ])("%s stores the new user and keeps the token", async (_name, change, nickname) => {
    const token = await LocalStorage.get(TOKEN_KEY);
    const user = await change();
    expect(user.errCode).toBe(0);
    // These changes save the user anew, while the token lies under a key of its own and must stay,
    // or the next request would go out signed out.
    expect(await LocalStorage.get(TOKEN_KEY)).toBe(token);
    const stored = JSON.parse((await LocalStorage.get(USER_INFO_KEY)) as string);
    expect(stored).toMatchObject({ nickname, mobile: user.mobile, avatarUrl: user.avatarUrl });
    expect(store.getState().userInfo).toMatchObject({ nickname, mobile: user.mobile });
  });

  it("bindWx replaces the token with the answer's", async () => {
    const before = await LocalStorage.get(TOKEN_KEY);
    const user = await UserService.bindWx("wx-code", store);
    expect(user.errCode).toBe(0);
    expect(user.token).not.toBe(before);
    expect(await where(store)).toMatchObject({ token: user.token, header: user.token });
    expect(store.getState().userInfo?.wechatId).toBe(user.wechatId);
  });

  it("bindWx whose answer has no token stores the user and keeps the stored token", async () => {
    const before = await where(store);
    server.use(
      http.post("*/api/v1/users/wx-mp/bind", () =>
        HttpResponse.json({ errCode: 0, userId: "10001", nickname: "林小满", wechatId: "710001" }),
      ),
    );
    const user = await UserService.bindWx("wx-code", store);
    expect(user.errCode).toBe(0);
    // `where` does not read the WeChat id, so the snapshots can be equal although the user did
    // change, as the last line of the case shows.
    expect(await where(store)).toEqual(before);
    // Rules out that the two snapshots match merely because no token was there in the first place.
    expect(before.token).not.toBe("");
    expect(store.getState().userInfo?.wechatId).toBe("710001");
  });

  it("a refused change leaves storage and store as they were", async () => {
    const before = await LocalStorage.get(USER_INFO_KEY);
    const state = store.getState();
    expect(await UserService.updateNickname(store, "  ")).toMatchObject({
      errCode: 1006,
      errMsg: "网络请求失败",
    });
    expect(await LocalStorage.get(USER_INFO_KEY)).toBe(before);
    // The same state object, not an equal one: the refused change did not alter the store at all.
    expect(store.getState()).toBe(state);
  });

  it("an answer that arrives after the member signed out is not stored", async () => {
    // Two promises fix the order: `arrived` tells the test that the request has reached the
    // server, and `release` lets the held answer go. Both variables get their real functions at
    // once, because a promise runs its executor synchronously.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived = () => {};
    const requested = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    server.use(
      http.get("*/api/v1/users/current", async () => {
        arrived();
        await gate;
        return HttpResponse.json({ errCode: 0, userId: "10001", nickname: "林小满" });
      }),
    );
    const refresh = UserService.getUserInfo(store);
    // Without this wait the sign-out could finish before the request had left, and the late answer
    // would not be tested.
    await requested;
    await clearLoginInfo(store);
    release();
    // The caller still gets the successful answer; what is left out is saving it, which would
    // bring the signed-out member back.
    expect((await refresh).errCode).toBe(0);
    expect(await where(store)).toEqual(SIGNED_OUT);
  });
});

describe("signing out", () => {
  beforeEach(async () => {
    await UserService.loginByMobile("13800000001", "123456", store);
  });

  it("removes the login and every registered per-user entry, and keeps the rest", async () => {
    const cache = new Map([["feed", "x"]]);
    // One registration of each form: a function for an in-memory cache, a prefix and an exact key.
    const removeFn = registerSignOutCleanup(() => cache.clear());
    const removePrefix = registerSignOutCleanup({ prefix: "HealthMyProfileData_" });
    const removeKey = registerSignOutCleanup("DRAFT_HOMEWORK");
    try {
      // The profile key matches the registered prefix and the draft its exact key. The admin mode
      // key is not registered by this case, and the privacy key belongs to no member, so it has to
      // survive.
      for (const key of [
        ADMIN_MODE_KEY,
        "HealthMyProfileData_10001",
        "DRAFT_HOMEWORK",
        "HAS_SHOW_PRIVACY_ALERT",
      ]) {
        await LocalStorage.save(key, "YES");
      }
      await UserService.clearLoginInfo(store);
      expect(await where(store)).toEqual(SIGNED_OUT);
      expect(cache.size).toBe(0);
      expect((await LocalStorage.keys()).sort()).toEqual(["HAS_SHOW_PRIVACY_ALERT"]);
    } finally {
      // Registrations live in module-level sets and would run in later cases too, so they are
      // taken out even when an expectation fails.
      removeFn();
      removePrefix();
      removeKey();
    }
  });

  it("puts the empty user into the store before the removals finish", async () => {
    // Deliberately not awaited: the next line checks the store in the same turn, so screens see
    // the sign-out without waiting for storage.
    const clearing = clearLoginInfo(store);
    expect(store.getState().userInfo?.toJson()).toEqual(UserEntity.empty().toJson());
    await clearing;
    expect(await LocalStorage.get(TOKEN_KEY)).toBeNull();
  });

  it("a failing clean-up does not stop the others", async () => {
    const error = quietConsole();
    const remove = registerSignOutCleanup(() => {
      throw new Error("disk full");
    });
    try {
      await clearLoginInfo(store);
    } finally {
      remove();
    }
    expect(await where(store)).toEqual(SIGNED_OUT);
    // The throwing function is caught on its own and logged once, while the removals started
    // beside it run to their end.
    expect(error).toHaveBeenCalledOnce();
  });

  it("logout without a connection still signs the member out", async () => {
    quietConsole();
    server.use(http.post("*/api/v1/users/logout", () => HttpResponse.error()));
    await UserService.logout(store);
    expect(await where(store)).toEqual(SIGNED_OUT);
  });

  it.each([
    ["saveUserInfo", (u: UserEntity, s: AppStore) => UserService.saveUserInfo(u, s)],
    ["saveLoginRes", (u: UserEntity, s: AppStore) => UserService.saveLoginRes(u, s)],
  ])("a sign-out started together with %s leaves nothing of the member", async (_name, save) => {
    const user = UserEntity.fromJson({ errCode: 0, userId: "10001", nickname: "林小满", token: "t-new" });
    // The array is evaluated from left to right, so the save has already begun when the sign-out
    // starts. Even so the sign-out must win, or its removals could be followed by a late write of
    // the user or token.
    await Promise.all([save(user, store), UserService.clearLoginInfo(store)]);
    expect(await where(store)).toEqual(SIGNED_OUT);

    // A save that begins after the sign-out is stored as usual.
    await UserService.saveLoginRes(user, store);
    expect(await where(store)).toMatchObject({ signedIn: true, storedUser: "10001", token: "t-new" });
  });

  it("deleteUser signs out only when the server confirms", async () => {
    quietConsole();
    // With `once` the broken connection is used up by the first call, so the second `deleteUser`
    // reaches the sandbox and succeeds.
    server.use(http.post("*/api/v1/users/delete", () => HttpResponse.error(), { once: true }));
    expect((await UserService.deleteUser(store)).errCode).toBe(-1);
    // Until the deletion is confirmed the member still has an account, so the login has to be kept
    // for another try.
    expect((await where(store)).signedIn).toBe(true);

    expect((await UserService.deleteUser(store)).errCode).toBe(0);
    expect(await where(store)).toEqual(SIGNED_OUT);
    expect(sandboxUsers().users.some((u) => u.userId === "10001")).toBe(false);
  });
});

describe("restoreUserInfo", () => {
  const member = () => UserEntity.fromJson({ errCode: 0, userId: "10001", nickname: "林小满" });

  it.each([
    ["nothing stored", null, null],
    ["a user but no token", JSON.stringify(member().toJson()), null],
    ["a user and an empty token", JSON.stringify(member().toJson()), ""],
    ["a token but no user", null, "t-1"],
    ["a token and an empty user text", "", "t-1"],
  ])("answers null and leaves the store for %s", async (_name, userText, token) => {
    // Null in a row means the key is not saved at all, which differs from saving an empty text.
    if (userText !== null) await LocalStorage.save(USER_INFO_KEY, userText);
    if (token !== null) await LocalStorage.save(TOKEN_KEY, token);
    const state = store.getState();
    expect(await UserService.restoreUserInfo(store)).toBeNull();
    expect(store.getState()).toBe(state);
  });

  it("removes a stored user left without a token", async () => {
    await LocalStorage.save(USER_INFO_KEY, JSON.stringify(member().toJson()));
    expect(await UserService.restoreUserInfo(store)).toBeNull();
    // A user without a token cannot be signed in, so the restore clears the leftover as well as
    // answering null.
    expect(await LocalStorage.get(USER_INFO_KEY)).toBeNull();
  });

  // The first text fails while it is parsed. The second is valid JSON, but its user id is a number
  // where a text is expected.
  it.each([
    ["text that is not JSON", "{user"],
    ["JSON of the wrong shape", '{"userId":10001}'],
  ])("drops a stored user that is %s", async (_name, text) => {
    const error = quietConsole();
    await LocalStorage.save(USER_INFO_KEY, text);
    await LocalStorage.save(TOKEN_KEY, "t-1");
    expect(await UserService.restoreUserInfo(store)).toBeNull();
    expect(await LocalStorage.get(USER_INFO_KEY)).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    // `String` joins the arguments of the first logged call, so the stored token would be found in
    // whichever of them it appeared.
    expect(String(error.mock.calls[0])).not.toContain("t-1");
  });

  it("restores the stored user as stored: followed false", async () => {
    // Set to true before saving but expected as false below: the flag does not survive the way
    // through storage.
    const user = Object.assign(member(), { followed: true });
    await LocalStorage.save(USER_INFO_KEY, JSON.stringify(user.toJson()));
    await LocalStorage.save(TOKEN_KEY, "t-1");
    const restored = await UserService.restoreUserInfo(store);
    expect(restored).toMatchObject({ userId: "10001", nickname: "林小满", followed: false });
    expect(isLogin(store.getState())).toBe(true);
  });
});

describe("passwords", () => {
  it("a reset password works for the next login; the reset itself stores nothing", async () => {
    expect((await UserService.sendResetPswCode("member@example.com")).errCode).toBe(0);
    // Calls the API class directly, and the check after it shows that a successful reset signs
    // nobody in.
    expect((await LoginApi.resetPassword("member@example.com", "Health456", "123456")).errCode).toBe(0);
    expect(await where(store)).toEqual(SIGNED_OUT);
    // The old password now gets 2004, the same refusal as a wrong password above; the new one is
    // accepted right after.
    expect((await UserService.loginByAccount("member@example.com", "Health123", store)).errCode).toBe(2004);
    expect((await UserService.loginByAccount("member@example.com", "Health456", store)).errCode).toBe(0);
  });

  it("registration signs the new member in", async () => {
    const user = await UserService.registerByAccount("new@example.com", "secret1", store);
    expect(user).toMatchObject({ errCode: 0, isNewUser: true });
    // Registration needs no separate login: the answer's token is stored and used straight away.
    expect(await where(store)).toMatchObject({ signedIn: true, token: user.token });
  });
});
