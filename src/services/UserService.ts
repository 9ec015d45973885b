import { UpdateUserAction } from "../components/redux/actions";
import type { AppStore } from "../components/redux/QELStore";
import { LocalStorage, TOKEN_KEY } from "../components/storage/LocalStorage";
import { readStoredModel } from "../components/storage/readStoredModel";
import type { QELBaseModel } from "../models/QELBaseModel";
import { LoginApi } from "../models/user/LoginApi";
import { UserApi } from "../models/user/UserApi";
import { UserEntity } from "../models/user/UserEntity";
import { UserUpdateReq } from "../models/user/UserUpdateReq";
import { registerSignOutCleanup, runSignOutCleanups } from "./SignOutCleanup";

export { registerSignOutCleanup, type SignOutCleanup } from "./SignOutCleanup";

/** The signed-in member as JSON, without the token. */
export const USER_INFO_KEY = "user-info";
/** "YES" while the home shell is in admin mode; it belongs to the signed-in member. */
export const ADMIN_MODE_KEY = "HealthIsAdminMode";

/** What a login answers when the server accepted it but gave no token: nothing was stored. */
export const LOGIN_WITHOUT_TOKEN_MESSAGE = "登录失败，请稍后重试";

registerSignOutCleanup(ADMIN_MODE_KEY);
// Voice notes, homework media and saved pictures of the member; the cache loads only when asked.
registerSignOutCleanup(async function emptyFileCache() {
  const { fileCache } = await import("../components/cache/FileCache");
  await fileCache.emptyCache();
});

function hasToken(user: UserEntity): user is UserEntity & { token: string } {
  return typeof user.token === "string" && user.token !== "";
}

/** A copy of the user without the token, as it is kept in storage and in the store. */
function withoutToken(user: UserEntity): UserEntity {
  return Object.assign(new UserEntity(), user, { token: null });
}

function userInfoText(user: UserEntity): string {
  const json = user.toJson();
  delete json.token;
  return JSON.stringify(json);
}

/**
 * Advanced by every sign-out. A save that began under an earlier generation stores and dispatches
 * nothing more, so a refresh or login answered after a sign-out cannot sign the member back in.
 */
let signOutGeneration = 0;

/** The writes and removals of the login keys, one after another in the order they were asked. */
let loginKeyWrites: Promise<unknown> = Promise.resolve();

function inOrder<T>(step: () => Promise<T>): Promise<T> {
  const run = loginKeyWrites.then(step, step);
  loginKeyWrites = run.catch(() => undefined);
  return run;
}

async function storedToken(): Promise<string> {
  return (await LocalStorage.get(TOKEN_KEY)) ?? "";
}

/** The stored user; a copy that cannot be read is dropped. */
function getLocalUserInfo(): Promise<UserEntity | null> {
  return readStoredModel(USER_INFO_KEY, (json) => UserEntity.fromJson(json));
}

/**
 * Keeps the signed-in member in step in storage ("user-info", and the token under "v1_token"), in the
 * store, and so in the token header of every request.
 */
export class UserService {
  /**
   * Stores a successful login: "user-info", then the token, then the store. A failure answer, or one
   * without a token, stores nothing. Answers whether the login was stored.
   */
  static async saveLoginRes(user: UserEntity, store: AppStore): Promise<boolean> {
    if (user.errCode !== 0 || !hasToken(user)) return false;
    const generation = signOutGeneration;
    const current = () => generation === signOutGeneration;
    const stored = await inOrder(async () => {
      if (!current()) return false;
      await LocalStorage.save(USER_INFO_KEY, userInfoText(user));
      if (!current()) return false;
      await LocalStorage.save(TOKEN_KEY, user.token);
      return true;
    });
    if (!stored || !current()) return false;
    store.dispatch(UpdateUserAction(withoutToken(user)));
    return true;
  }

  /**
   * Stores a refreshed or changed member; the stored token stays. Nothing happens for a failure answer,
   * or when no login is stored any more (the member signed out while the request was on its way).
   */
  static async saveUserInfo(user: UserEntity, store: AppStore): Promise<void> {
    if (user.errCode !== 0) return;
    const generation = signOutGeneration;
    const current = () => generation === signOutGeneration;
    const saved = await inOrder(async () => {
      if (!current() || (await storedToken()) === "" || !current()) return false;
      await LocalStorage.save(USER_INFO_KEY, userInfoText(user));
      return true;
    });
    if (saved && current()) store.dispatch(UpdateUserAction(withoutToken(user)));
  }

  /**
   * Puts the stored member back into the store at start. Answers that member, or null when nothing
   * usable is stored; a stored user without a token is neither restored nor answered, and removed.
   */
  static async restoreUserInfo(store: AppStore): Promise<UserEntity | null> {
    const token = await storedToken();
    if (token === "") {
      await inOrder(() => LocalStorage.remove(USER_INFO_KEY));
      return null;
    }
    const user = await getLocalUserInfo();
    if (user === null) return null;
    store.dispatch(UpdateUserAction(user));
    return user;
  }

  /**
   * Signs the member out locally: starts removing the login and every registered per-user entry, puts
   * the empty user into the store at once, and settles when the removals have finished. A save still
   * on its way stores nothing more; its earlier writes are removed after it.
   */
  static async clearLoginInfo(store: AppStore): Promise<void> {
    signOutGeneration += 1;
    const removals = Promise.all([
      inOrder(() => Promise.all([LocalStorage.remove(USER_INFO_KEY), LocalStorage.remove(TOKEN_KEY)])),
      runSignOutCleanups(),
    ]);
    store.dispatch(UpdateUserAction(UserEntity.empty()));
    await removals.catch((e: unknown) => {
      console.error("removing the stored login failed:", e instanceof Error ? e.name : typeof e);
    });
  }

  /**
   * Tells the server while the token is still in the header, then signs out locally whatever the
   * server answered (also without a connection).
   */
  static async logout(store: AppStore): Promise<void> {
    await LoginApi.logout();
    await UserService.clearLoginInfo(store);
  }

  /** Deletes the account; signs out only when the server confirmed it. */
  static async deleteUser(store: AppStore): Promise<QELBaseModel> {
    const answer = await LoginApi.deleteUser();
    if (answer.errCode === 0) await UserService.clearLoginInfo(store);
    return answer;
  }

  static async getUserInfo(store: AppStore): Promise<UserEntity> {
    const user = await UserApi.getMyInfo();
    await UserService.saveUserInfo(user, store);
    return user;
  }

  static async updateAvatar(store: AppStore, avatarUrl: string): Promise<UserEntity> {
    const user = await UserApi.update(Object.assign(new UserUpdateReq(), { avatarUrl }));
    await UserService.saveUserInfo(user, store);
    return user;
  }

  static async updateNickname(store: AppStore, nickname: string): Promise<UserEntity> {
    const user = await UserApi.update(Object.assign(new UserUpdateReq(), { nickname }));
    await UserService.saveUserInfo(user, store);
    return user;
  }

  static sendCode(mobile: string): Promise<QELBaseModel> {
    return LoginApi.sendCode(mobile);
  }

  static sendResetPswCode(account: string): Promise<QELBaseModel> {
    return LoginApi.sendResetPswCode(account);
  }

  static loginByMobile(mobile: string, code: string, store: AppStore): Promise<UserEntity> {
    return login(LoginApi.loginByMobile(mobile, code), store);
  }

  static loginByAccount(email: string, password: string, store: AppStore): Promise<UserEntity> {
    return login(LoginApi.loginByAccount(email, password), store);
  }

  /** A successful registration is also a login. */
  static registerByAccount(email: string, password: string, store: AppStore): Promise<UserEntity> {
    return login(LoginApi.registerByAccount(email, password), store);
  }

  static loginByWx(code: string, store: AppStore): Promise<UserEntity> {
    return login(LoginApi.loginByWx(code), store);
  }

  static loginByOneKeyToken(token: string, store: AppStore): Promise<UserEntity> {
    return login(LoginApi.loginByOneKeyToken(token), store);
  }

  /**
   * Binds WeChat to the signed-in member; the answer's token replaces the stored one. An answer
   * without a token keeps the stored token (the member stays signed in).
   */
  static async bindWx(code: string, store: AppStore): Promise<UserEntity> {
    const user = await LoginApi.bindWx(code);
    if (hasToken(user)) await UserService.saveLoginRes(user, store);
    else await UserService.saveUserInfo(user, store);
    return user;
  }

  /** Binds a mobile number; the stored token stays. */
  static async bindMobile(mobile: string, code: string, store: AppStore): Promise<UserEntity> {
    const user = await LoginApi.bindMobile(mobile, code);
    await UserService.saveUserInfo(user, store);
    return user;
  }
}

/**
 * Stores a login answer and answers it. An accepted answer without a token is a failed login: nothing
 * is stored and the caller gets a failure.
 */
async function login(answer: Promise<UserEntity>, store: AppStore): Promise<UserEntity> {
  const user = await answer;
  if (user.errCode !== 0) return user;
  if (!(await UserService.saveLoginRes(user, store))) {
    return Object.assign(UserEntity.error(), { errMsg: LOGIN_WITHOUT_TOKEN_MESSAGE });
  }
  return user;
}

/** Signs the member out locally (the network-error presenter calls it on a 403). */
export function clearLoginInfo(store: AppStore): Promise<void> {
  return UserService.clearLoginInfo(store);
}
