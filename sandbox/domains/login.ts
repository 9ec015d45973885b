/*
 * Handles sign-in, registration, password and binding requests over the users state, which belongs
 * to the users domain; its own state only records where codes were sent. The `route` helper
 * fetches that shared state and passes it to each handler. Handlers check their input first and
 * change accounts, numbers or sessions only after all checks pass, so a refused request leaves no
 * trace. Sign-in paths end in `loginAnswer`, whichever way the user was found.
 */
import { ok, refuse } from "../answers";
import { MEMBER_ID, maskMobile, SANDBOX_CODE } from "../fixtures/users";
import { bodyText } from "../requestBody";
import type { SandboxAccess, SandboxContext, SandboxRequest, SandboxResponse } from "../SandboxRoute";
import { defineDomain } from "../SandboxRoute";
import {
  deleteUserData,
  findUser,
  loginAnswer,
  newUser,
  notSignedIn,
  signedInUser,
  type UsersState,
  userAnswer,
  usersDomain,
} from "./users";

/**
 * Eleven digits starting with 13 to 19. Spaces or a country prefix inside the number make it fail.
 */
const MOBILE = /^1[3-9][0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

/**
 * Code and message pairs. `as const satisfies` keeps the exact keys and values while still
 * checking that each entry is a number and a text.
 */
export const LOGIN_REFUSED = {
  badMobile: [2001, "请输入正确的手机号"],
  badCode: [2002, "验证码错误"],
  badEmail: [2003, "请输入正确的邮箱"],
  wrongPassword: [2004, "账号或密码错误"],
  shortPassword: [2005, "密码长度至少6位"],
  emailTaken: [2006, "该邮箱已注册"],
  noAccount: [2007, "该账号不存在"],
  mobileTaken: [2008, "该手机号已绑定其他账号"],
  wxFailed: [2009, "微信授权失败"],
  oneKeyFailed: [2010, "一键登录失败，请使用其他方式登录"],
} as const satisfies Record<string, readonly [number, string]>;

function refused([code, msg]: readonly [number, string]): SandboxResponse {
  return refuse(code, msg);
}

export interface LoginState {
  /** Where a verification code went: mobile numbers and e-mail addresses, in order. */
  sentCodes: string[];
}

type Handler = (req: SandboxRequest, state: LoginState, users: UsersState) => SandboxResponse;

/**
 * Wraps a handler so that it receives the users state as its third argument in place of the whole
 * context.
 */
function route(access: SandboxAccess, method: "POST", path: string, handle: Handler) {
  return {
    method,
    path,
    access,
    handle: (req: SandboxRequest, state: LoginState, ctx: SandboxContext) =>
      handle(req, state, ctx.state(usersDomain)),
  };
}

/**
 * A missing field becomes "", so handlers test for emptiness alone. Passwords are read with
 * `bodyText` instead, because trimming would change them.
 */
const text = (req: SandboxRequest, key: string) => (bodyText(req, key) ?? "").trim();

/** The seeded member stands for whoever signs in through WeChat or the one-key login. */
function seededMember(users: UsersState) {
  return findUser(users, MEMBER_ID);
}

/**
 * Codes, logins, registration, password reset, bindings, logout and deletion. Every verification code
 * is the fixed `SANDBOX_CODE`; a mobile number without an account signs up as a new member.
 */
export const loginDomain = defineDomain<LoginState>({
  name: "login",
  createState: () => ({ sentCodes: [] }),
  routes: [
    route("public", "POST", "/api/v1/users/login-mobile-code", (req, state) => {
      const mobile = text(req, "mobile");
      if (!MOBILE.test(mobile)) return refused(LOGIN_REFUSED.badMobile);
      // Recorded only after the number passes, so the list holds no malformed entries. The same
      // number appears again for each request.
      state.sentCodes.push(mobile);
      return ok();
    }),
    route("public", "POST", "/api/v1/users/login-by-mobile", (req, _state, users) => {
      const mobile = text(req, "mobile");
      if (!MOBILE.test(mobile)) return refused(LOGIN_REFUSED.badMobile);
      if (text(req, "code") !== SANDBOX_CODE) return refused(LOGIN_REFUSED.badCode);
      // Two cases lead to a new member: a number never seen, and a number whose stored user id no
      // longer finds a user. The line that sets the map afterwards repairs the second case by
      // pointing the number at the new user.
      const known = users.mobiles.get(mobile);
      const user =
        (known === undefined ? undefined : findUser(users, known)) ??
        newUser(users, { mobile: maskMobile(mobile) });
      users.mobiles.set(mobile, user.userId as string);
      return loginAnswer(users, user);
    }),
    route("public", "POST", "/api/v1/users/login-by-account", (req, _state, users) => {
      const account = users.accounts.get(text(req, "email").toLowerCase());
      const user = account === undefined ? undefined : findUser(users, account.userId);
      // An unknown address, a missing user and a wrong password get the same answer. A request
      // with no password cannot match a stored one.
      if (account === undefined || user === undefined || account.password !== bodyText(req, "password")) {
        return refused(LOGIN_REFUSED.wrongPassword);
      }
      return loginAnswer(users, user);
    }),
    route("public", "POST", "/api/v1/users/register-by-account", (req, _state, users) => {
      const email = text(req, "email").toLowerCase();
      const password = bodyText(req, "password") ?? "";
      if (!EMAIL.test(email)) return refused(LOGIN_REFUSED.badEmail);
      if (password.length < MIN_PASSWORD) return refused(LOGIN_REFUSED.shortPassword);
      if (users.accounts.has(email)) return refused(LOGIN_REFUSED.emailTaken);
      // The user is created after the last check, since a refusal later on would leave a user with
      // no account.
      const user = newUser(users, {});
      users.accounts.set(email, { userId: user.userId as string, password });
      return loginAnswer(users, user);
    }),
    route("public", "POST", "/api/v1/users/reset-password-code", (req, state, users) => {
      // The account (an e-mail address) travels under "mobile".
      const account = text(req, "mobile").toLowerCase();
      if (!EMAIL.test(account)) return refused(LOGIN_REFUSED.badEmail);
      if (!users.accounts.has(account)) return refused(LOGIN_REFUSED.noAccount);
      state.sentCodes.push(account);
      return ok();
    }),
    route("public", "POST", "/api/v1/users/reset-password", (req, _state, users) => {
      const email = text(req, "email").toLowerCase();
      const password = bodyText(req, "password") ?? "";
      const account = users.accounts.get(email);
      const user = account === undefined ? undefined : findUser(users, account.userId);
      if (account === undefined || user === undefined) return refused(LOGIN_REFUSED.noAccount);
      if (text(req, "code") !== SANDBOX_CODE) return refused(LOGIN_REFUSED.badCode);
      if (password.length < MIN_PASSWORD) return refused(LOGIN_REFUSED.shortPassword);
      // The map holds this same object, so the assignment is enough and the next login compares
      // with the new password.
      account.password = password;
      return userAnswer(users, user, user.userId as string);
    }),
    route("public", "POST", "/api/v1/users/wx-mp/login", (req, _state, users) => {
      const user = seededMember(users);
      // Any code that is not blank is accepted, and the answer is the seeded member.
      if (text(req, "code") === "" || user === undefined) return refused(LOGIN_REFUSED.wxFailed);
      return loginAnswer(users, user);
    }),
    route("member", "POST", "/api/v1/users/wx-mp/bind", (req, _state, users) => {
      const me = signedInUser(req, users);
      if (me === undefined) return notSignedIn();
      if (text(req, "code") === "") return refused(LOGIN_REFUSED.wxFailed);
      // Derived from the user id, so binding again gives the same value: user 42 gets "700042".
      me.wechatId = String(700000 + Number(me.userId));
      return loginAnswer(users, me);
    }),
    route("member", "POST", "/api/v1/users/mobile/bind", (req, _state, users) => {
      const me = signedInUser(req, users);
      if (me === undefined) return notSignedIn();
      const mobile = text(req, "mobile");
      if (!MOBILE.test(mobile)) return refused(LOGIN_REFUSED.badMobile);
      if (text(req, "code") !== SANDBOX_CODE) return refused(LOGIN_REFUSED.badCode);
      const owner = users.mobiles.get(mobile);
      // Binding a number the caller already owns is allowed; only another user's number is
      // refused.
      if (owner !== undefined && owner !== me.userId) return refused(LOGIN_REFUSED.mobileTaken);
      // Removes the caller's earlier numbers first, so the old one no longer signs in to this
      // account. Deleting from a Map while looping over it is well defined in JavaScript.
      for (const [m, id] of users.mobiles) if (id === me.userId) users.mobiles.delete(m);
      users.mobiles.set(mobile, me.userId as string);
      // The profile carries the masked form, while the full number lives only as a key of
      // `users.mobiles`.
      me.mobile = maskMobile(mobile);
      return userAnswer(users, me, me.userId as string);
    }),
    route("public", "POST", "/api/v1/users/login-by-dypn", (req, _state, users) => {
      const user = seededMember(users);
      if (text(req, "token") === "" || user === undefined) return refused(LOGIN_REFUSED.oneKeyFailed);
      return loginAnswer(users, user);
    }),
    route("public", "POST", "/api/v1/users/logout", (req, _state, users) => {
      // Signing out always succeeds; the request's token, if known, stops working.
      users.sessions.delete(req.headers["x-mp-logintoken"] ?? "");
      return ok();
    }),
    route("member", "POST", "/api/v1/users/delete", (req, _state, users) => {
      const me = signedInUser(req, users);
      if (me === undefined) return notSignedIn();
      deleteUserData(users, me.userId as string);
      return ok();
    }),
  ],
});
