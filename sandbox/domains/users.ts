/*
 * Holds the sandbox's users with their sessions, accounts and relations, and answers the profile,
 * follow, blacklist, notification and search routes from that one mutable state. A login token
 * leads through `sessions` to a user id; `member` then looks up the stored user and hands it to
 * the route, which may change it in place. Users go out as copies from `viewOf`, which works out
 * counters and flags for whoever is looking, so those are not kept up to date on the stored user.
 * The exported helpers for logins, new users and deletion work on the same state, and relations
 * are kept as id pairs whose text format several functions rely on.
 */
import { createCipheriv, randomUUID } from "node:crypto";
import { DEVELOPMENT_DEFAULTS } from "../../src/configDefaults";
import { UserEntity } from "../../src/models/user/UserEntity";
import { UserMessageEntity } from "../../src/models/user/UserMessageEntity";
import { UserMobile } from "../../src/models/user/UserMobile";
import { notSignedIn, ok, page, refuse } from "../answers";
import { sandboxAsset } from "../fixtures/assets";
import { build } from "../fixtures/build";
import { seedCodes } from "../fixtures/catalogue";
import {
  ADMIN_EMAIL,
  ADMIN_ID,
  ADMIN_MOBILE,
  EMAIL_ONLY_EMAIL,
  EMAIL_ONLY_MEMBER_ID,
  MEMBER_EMAIL,
  MEMBER_ID,
  MEMBER_MOBILE,
  SEEDED_PASSWORD,
  seedEmailOnlyMember,
  seedUsers,
} from "../fixtures/users";
import { bodyText, bodyValue } from "../requestBody";
import type { SandboxContext, SandboxRequest, SandboxResponse } from "../SandboxRoute";
import { callerOf, defineDomain } from "../SandboxRoute";

/**
 * The key the sandbox enciphers the member's own mobile number with (AES-128-ECB, PKCS7, Base64), as
 * the server does: the default of the client's VITE_AES_KEY setting, so the client reads the numbers.
 */
export const SANDBOX_MOBILE_KEY_HEX: string = DEVELOPMENT_DEFAULTS.VITE_AES_KEY;

/**
 * The key must be 32 hex digits, the 16 bytes AES-128 takes, or `createCipheriv` throws. ECB has
 * no initialisation vector, hence the null, and the same number gives the same text each time. An
 * 11-digit number is padded to 16 bytes and becomes 24 Base64 characters.
 */
export function encipherMobile(mobile: string, keyHex = SANDBOX_MOBILE_KEY_HEX): string {
  const cipher = createCipheriv("aes-128-ecb", Buffer.from(keyHex, "hex"), null);
  return Buffer.concat([cipher.update(mobile, "utf8"), cipher.final()]).toString("base64");
}

/**
 * Error code and message of each refusal. The tests compare the codes, so a new refusal needs a
 * number of its own. `as const satisfies` checks the shape of the pairs and still keeps their
 * literal types.
 */
export const REFUSED = {
  userNotFound: [1004, "用户不存在"],
  followSelf: [1005, "不能关注自己"],
  nicknameEmpty: [1006, "昵称不能为空"],
  nicknameTooLong: [1007, "昵称不能超过20个字"],
  badAge: [1008, "请输入正确的年龄"],
  badGender: [1009, "请选择性别"],
  badTargets: [1010, "请选择康复目标"],
} as const satisfies Record<string, readonly [number, string]>;

function refused([code, msg]: readonly [number, string]): SandboxResponse {
  return refuse(code, msg);
}

/**
 * The e-mail address is the key in `accounts` and is not repeated here. The password can be
 * replaced in place, while the owner of an account stays fixed.
 */
export interface Account {
  readonly userId: string;
  password: string;
}

/**
 * Everything except `notifications` refers to users by id, not by object, so an id left behind
 * after its user is gone simply finds nobody. A new collection that holds user ids also needs a
 * line in `deleteUserData`.
 */
export interface UsersState {
  users: UserEntity[];
  /** The seeded member's notifications. */
  notifications: UserMessageEntity[];
  /** Login token → user id. */
  sessions: Map<string, string>;
  /** E-mail address → account. */
  accounts: Map<string, Account>;
  /** Full mobile number → user id. */
  mobiles: Map<string, string>;
  /** "follower>followed" pairs. */
  follows: Set<string>;
  /** "owner>blocked" pairs. */
  blacklist: Set<string>;
  /**
   * Only counts up, so the id of a deleted user is not handed out again.
   */
  nextUserId: number;
}

/** The member's own note of day 64 and the first comment on it, which her notifications point at. */
export const NOTIFIED_FEED_ID = "20065";
export const NOTIFIED_COMMENT_ID = "50001";

/**
 * Takes the senders by position, the third to fifth seeded users, so reordering the seeds changes
 * who appears here. The filters drop a sender the seeds do not have, so no undefined ends up in a
 * list.
 */
function seedNotifications(users: UserEntity[]): UserMessageEntity[] {
  const [, , zhou, jie, qing] = users;
  return [
    build(UserMessageEntity, {
      action: "LIKE",
      message: "赞了你的日记",
      notifyTargetId: NOTIFIED_FEED_ID,
      notifyTargetType: "feed",
      aggrCnt: 3,
      createTime: "2026-12-20 21:14:03",
      senders: [zhou, jie, qing].filter((u) => u !== undefined),
      mediaList: [],
    }),
    build(UserMessageEntity, {
      action: "COMMENT",
      message: "评论了你：坚持就是胜利！",
      notifyTargetId: NOTIFIED_COMMENT_ID,
      notifyTargetType: "cmt",
      aggrCnt: 1,
      createTime: "2026-12-20 18:02:44",
      senders: [jie].filter((u) => u !== undefined),
      mediaList: [],
    }),
    build(UserMessageEntity, {
      action: "FOLLOW",
      message: "关注了你",
      notifyTargetId: MEMBER_ID,
      notifyTargetType: "USER",
      aggrCnt: 1,
      createTime: "2026-12-19 09:30:00",
      senders: [qing].filter((u) => u !== undefined),
      mediaList: [],
    }),
  ];
}

/**
 * The direction matters: "10001>10002" says that 10001 follows, or blocks, 10002. Ids must not
 * contain ">", because other functions split on it and match ids together with it.
 */
const pair = (a: string, b: string) => `${a}>${b}`;

function createUsersState(): UsersState {
  const users = seedUsers();
  const follows = new Set<string>([
    pair(MEMBER_ID, "10002"),
    pair(MEMBER_ID, "10003"),
    pair(MEMBER_ID, ADMIN_ID),
    pair("10002", MEMBER_ID),
    pair("10004", MEMBER_ID),
    pair("10006", MEMBER_ID),
    pair("10007", MEMBER_ID),
    pair(ADMIN_ID, MEMBER_ID),
  ]);
  // The rest of the seeded users follow the admin. The member's own pair is already in the list
  // above, and the admin must not follow themselves.
  for (const u of users) {
    if (u.userId !== ADMIN_ID && u.userId !== MEMBER_ID) follows.add(pair(u.userId as string, ADMIN_ID));
  }
  // Added after the loop on purpose of the counts: this member follows nobody, and the admin keeps
  // ten fans. Appending also leaves the positions that `seedNotifications` picks from unchanged.
  users.push(seedEmailOnlyMember());
  return {
    users,
    notifications: seedNotifications(users),
    sessions: new Map(),
    accounts: new Map([
      [MEMBER_EMAIL, { userId: MEMBER_ID, password: SEEDED_PASSWORD }],
      [ADMIN_EMAIL, { userId: ADMIN_ID, password: SEEDED_PASSWORD }],
      [EMAIL_ONLY_EMAIL, { userId: EMAIL_ONLY_MEMBER_ID, password: SEEDED_PASSWORD }],
    ]),
    mobiles: new Map([
      [MEMBER_MOBILE, MEMBER_ID],
      [ADMIN_MOBILE, ADMIN_ID],
    ]),
    follows,
    blacklist: new Set([pair(MEMBER_ID, "10008")]),
    nextUserId: 10101,
  };
}

/**
 * Returns the stored object, not a copy, so a change to it lasts for later requests. Use `viewOf`
 * for anything that goes into an answer.
 */
export function findUser(state: UsersState, userId: string): UserEntity | undefined {
  return state.users.find((u) => u.userId === userId);
}

/** The user whose token the request carries, or undefined. */
export function signedInUser(req: SandboxRequest, state: UsersState): UserEntity | undefined {
  // Also undefined when the caller's id no longer belongs to a user, so callers need just this one
  // check.
  return req.caller === null ? undefined : findUser(state, req.caller.userId);
}

export { notSignedIn };

/** The account of a member or staff route's caller, as the answers show it. */
export function callerUser(req: SandboxRequest, ctx: SandboxContext): UserEntity | null {
  // `usersDomain` is a const defined further down. That works because it is read when a request
  // comes in, after the module has loaded.
  return findUser(ctx.state(usersDomain), callerOf(req).userId) ?? null;
}

/** A new login of `user`: a fresh random token. */
export function startSession(state: UsersState, user: UserEntity): string {
  // The UUID without its dashes is 32 hex digits. Earlier tokens of the same user stay in the map,
  // so several logins can be active at once.
  const token = randomUUID().replaceAll("-", "");
  state.sessions.set(token, user.userId as string);
  return token;
}

/** A copy of `user` as `viewerId` sees it: counters, follow and blacklist flags, its category codes. */
export function viewOf(state: UsersState, user: UserEntity, viewerId?: string): UserEntity {
  // Counts by walking all pairs. The ">" is part of each match, so whole ids are compared: for id
  // "1", ">1" matches "5>1" but not "5>11", and "1>" does not match "11>5".
  const id = user.userId as string;
  let fansCnt = 0;
  let followCnt = 0;
  for (const p of state.follows) {
    if (p.endsWith(`>${id}`)) fansCnt++;
    if (p.startsWith(`${id}>`)) followCnt++;
  }
  // Filtering the catalogue gives the codes in catalogue order, whatever order the user chose them
  // in, and leaves out ids the catalogue lacks.
  const codes = seedCodes();
  const own = user.healthCodeIdList ?? [];
  // The computed fields come after `user` and so win over stored values; the token is blanked so
  // that it appears in login answers alone. The copy is shallow: `healthCodeIdList` is still the
  // stored user's array, so replace that array rather than change it. Without a viewer both flags
  // are false.
  return Object.assign(new UserEntity(), user, {
    token: null,
    fansCnt,
    followCnt,
    targetCnt: own.length,
    notifyCnt: id === MEMBER_ID ? state.notifications.length : 0,
    healthCodeList: codes.filter((c) => own.includes(c.id as string)),
    followed: viewerId !== undefined && state.follows.has(pair(viewerId, id)),
    inBlacklist: viewerId !== undefined && state.blacklist.has(pair(viewerId, id)),
  });
}

/**
 * A user as the server writes one: the client's `toJson` leaves out "followed", which only the server
 * sends.
 */
export function serverJson(user: UserEntity): { toJson(): Record<string, unknown> } {
  return { toJson: () => ({ ...user.toJson(), followed: user.followed }) };
}

/** The answer of one user as `viewerId` sees them. */
export function userAnswer(state: UsersState, user: UserEntity, viewerId?: string): SandboxResponse {
  return ok(serverJson(viewOf(state, user, viewerId)));
}

/** A login answer: the user as they see themselves, with a fresh token. */
export function loginAnswer(state: UsersState, user: UserEntity): SandboxResponse {
  const view = viewOf(state, user, user.userId as string);
  // The token is set on the copy. The stored user never receives it, so later answers about this
  // user cannot carry it.
  view.token = startSession(state, user);
  return ok(serverJson(view));
}

/**
 * Adds the user but no way to sign in: the caller still has to enter a mobile number or account
 * and start a session. `props` comes last and overrides the defaults. Id 10101 gets a nickname
 * ending in 0101, and the date is the UTC day.
 */
export function newUser(state: UsersState, props: Partial<UserEntity>): UserEntity {
  const userId = String(state.nextUserId++);
  const user = build(UserEntity, {
    userId,
    nickname: `新用户${userId.slice(-4)}`,
    avatarUrl: sandboxAsset("avatar-member.svg"),
    dateStr: new Date().toISOString().slice(0, 10),
    gender: 0,
    healthCodeIdList: [],
    type: "MEMBER",
    isNewUser: true,
    ...props,
  });
  state.users.push(user);
  return user;
}

/** Removes a user and everything that points at them. */
export function deleteUserData(state: UsersState, userId: string): void {
  // Puts a new array in place of `state.users`, so do not hold on to the old one across this call.
  // The maps and sets are changed in place; deleting entries while iterating over them is allowed
  // in JavaScript.
  state.users = state.users.filter((u) => u.userId !== userId);
  for (const [token, id] of state.sessions) if (id === userId) state.sessions.delete(token);
  for (const [email, account] of state.accounts) if (account.userId === userId) state.accounts.delete(email);
  for (const [mobile, id] of state.mobiles) if (id === userId) state.mobiles.delete(mobile);
  // Removes pairs in both directions, so the fan and follow counts of the remaining users drop as
  // well.
  for (const set of [state.follows, state.blacklist]) {
    for (const p of set) if (p.startsWith(`${userId}>`) || p.endsWith(`>${userId}`)) set.delete(p);
  }
}

type Handler = (req: SandboxRequest, state: UsersState) => SandboxResponse;

/** A handler for signed-in members only; others get a 401. */
function member(
  handle: (req: SandboxRequest, state: UsersState, me: UserEntity) => SandboxResponse,
): Handler {
  // The check runs on each request, before the handler. `me` is the stored user, which is how the
  // profile routes make their changes last.
  return (req, state) => {
    const me = signedInUser(req, state);
    return me === undefined ? notSignedIn() : handle(req, state, me);
  };
}

/**
 * Keeps the order of `ids` and drops those without a user before paging, so the page's total
 * counts users that can be shown.
 */
function listOf(state: UsersState, ids: string[], viewerId?: string) {
  return ids
    .map((id) => findUser(state, id))
    .filter((u) => u !== undefined)
    .map((u) => serverJson(viewOf(state, u, viewerId)));
}

function relationPage(req: SandboxRequest, state: UsersState, side: "fans" | "follows"): SandboxResponse {
  const id = req.params.userId as string;
  // An unknown user is refused, which tells them apart from a user with an empty list.
  if (findUser(state, id) === undefined) return refused(REFUSED.userNotFound);
  const ids: string[] = [];
  // A Set keeps insertion order, so the oldest relation comes first. Someone who unfollows and
  // follows again moves to the end.
  for (const p of state.follows) {
    const [from, to] = p.split(">") as [string, string];
    if (side === "fans" && to === id) ids.push(from);
    if (side === "follows" && from === id) ids.push(to);
  }
  // The flags in the list are those of the person asking, not of the user whose list it is;
  // without a login they are all false.
  return page(req, listOf(state, ids, signedInUser(req, state)?.userId ?? undefined));
}

/**
 * Serves both directions, and both checks apply to each, so unfollowing oneself is refused too.
 * Repeating a follow or unfollow changes nothing and still answers ok.
 */
function follow(req: SandboxRequest, state: UsersState, me: UserEntity, on: boolean): SandboxResponse {
  const id = req.params.userId as string;
  if (findUser(state, id) === undefined) return refused(REFUSED.userNotFound);
  if (id === me.userId) return refused(REFUSED.followSelf);
  if (on) state.follows.add(pair(me.userId as string, id));
  else state.follows.delete(pair(me.userId as string, id));
  return ok();
}

const self = (state: UsersState, me: UserEntity) => userAnswer(state, me, me.userId as string);

/** Users: profiles, follows, fans, the blacklist, notifications and search. */
export const usersDomain = defineDomain<UsersState>({
  name: "users",
  createState: createUsersState,
  // Runs from token to id to user, and gives undefined if either step fails. Staff status is read
  // from the user at each call, not fixed at login.
  identify(token, state) {
    const userId = state.sessions.get(token);
    const user = userId === undefined ? undefined : findUser(state, userId);
    return user === undefined ? undefined : { userId: user.userId as string, isStaff: user.isAdmin };
  },
  routes: [
    { method: "GET", path: "/api/v1/users/current", handle: member((_req, state, me) => self(state, me)) },
    {
      method: "PUT",
      path: "/api/v1/users/current",
      handle: member((req, state, me) => {
        const nickname = bodyText(req, "nickname");
        const avatarUrl = bodyText(req, "avatarUrl");
        // A missing field is left alone. The nickname is checked before anything is written, so a
        // refused request does not change the avatar either.
        if (nickname !== undefined) {
          const trimmed = nickname.trim();
          if (trimmed === "") return refused(REFUSED.nicknameEmpty);
          // Spreading counts code points, not UTF-16 units: most single emoji count as 1 where
          // `length` would say 2. Exactly 20 is still accepted.
          if ([...trimmed].length > 20) return refused(REFUSED.nicknameTooLong);
          me.nickname = trimmed;
        }
        if (avatarUrl !== undefined && avatarUrl !== "") me.avatarUrl = avatarUrl;
        return self(state, me);
      }),
    },
    {
      method: "POST",
      path: "/api/v1/users/update/age",
      handle: member((req, state, me) => {
        // Only text is read, so an age sent as the JSON number 41 ends up empty here and is
        // refused.
        const ageText = bodyText(req, "age")?.trim() ?? "";
        const gender = bodyValue(req, "gender");
        const age = /^[0-9]{1,3}$/.test(ageText) ? Number(ageText) : Number.NaN;
        // NaN fails both comparisons, so the negated form catches it; `age < 1 || age > 120` would
        // let it through. "41" passes, "200" is out of range, and "4x" became NaN.
        if (!(age >= 1 && age <= 120)) return refused(REFUSED.badAge);
        // Strict comparison: the text "1" is refused. Both values are checked before either is
        // stored.
        if (gender !== 0 && gender !== 1 && gender !== 2) return refused(REFUSED.badGender);
        me.age = age;
        me.gender = gender;
        return self(state, me);
      }),
    },
    {
      method: "POST",
      path: "/api/v1/users/update/target",
      handle: member((req, state, me) => {
        const list = bodyValue(req, "codeIdList");
        const known = new Set(seedCodes().map((c) => c.id));
        // The length needs its own test because `every` is true for an empty list. The ids are
        // text, so a numeric 2 does not match "2".
        if (!Array.isArray(list) || list.length === 0 || !list.every((id) => known.has(id))) {
          return refused(REFUSED.badTargets);
        }
        // Drops duplicates and keeps the first of each: ["3", "2", "3"] is stored as ["3", "2"],
        // so `targetCnt` becomes 2. This is also the step that ends the new-user state.
        me.healthCodeIdList = [...new Set(list as string[])];
        me.isNewUser = false;
        return self(state, me);
      }),
    },
    {
      method: "GET",
      path: "/api/v1/users/notifications",
      handle: member((req, state, me) => page(req, me.userId === MEMBER_ID ? state.notifications : [])),
    },
    {
      method: "GET",
      path: "/api/v1/users/blacklist",
      handle: member((req, state, me) => {
        const ids = [...state.blacklist]
          .filter((p) => p.startsWith(`${me.userId}>`))
          .map((p) => p.split(">")[1] as string);
        return page(req, listOf(state, ids, me.userId as string));
      }),
    },
    {
      method: "GET",
      path: "/api/v1/users/my-mobile",
      handle: member((_req, state, me) => {
        // The map runs from number to id, so finding a number by its owner means a search. A
        // member without one gets null, not an enciphered empty text.
        const mobile = [...state.mobiles].find(([, id]) => id === me.userId)?.[0];
        return ok(
          build(UserMobile, {
            userId: me.userId,
            mobile: mobile === undefined ? null : encipherMobile(mobile),
          }),
        );
      }),
    },
    {
      method: "GET",
      path: "/api/v1/users/search/:text",
      access: "public",
      handle: (req, state) => {
        const text = (req.params.text ?? "").trim().toLowerCase();
        const viewer = signedInUser(req, state)?.userId ?? undefined;
        // The empty case is needed because every string includes "", so a blank search would
        // otherwise list all users.
        const found =
          text === ""
            ? []
            : state.users.filter((u) => (u.nickname ?? "").toLowerCase().includes(text)).map((u) => u.userId);
        return page(req, listOf(state, found as string[], viewer));
      },
    },
    {
      method: "POST",
      path: "/api/v1/users/follow/:userId",
      handle: member((req, state, me) => follow(req, state, me, true)),
    },
    {
      method: "POST",
      path: "/api/v1/users/unfollow/:userId",
      handle: member((req, state, me) => follow(req, state, me, false)),
    },
    {
      method: "GET",
      path: "/api/v1/users/:userId",
      access: "public",
      handle: (req, state) => {
        const user = findUser(state, req.params.userId as string);
        if (user === undefined) return refused(REFUSED.userNotFound);
        return userAnswer(state, user, signedInUser(req, state)?.userId ?? undefined);
      },
    },
    {
      method: "GET",
      path: "/api/v1/users/:userId/fans",
      access: "public",
      handle: (req, state) => relationPage(req, state, "fans"),
    },
    {
      method: "GET",
      path: "/api/v1/users/:userId/follows",
      access: "public",
      handle: (req, state) => relationPage(req, state, "follows"),
    },
    {
      method: "POST",
      path: "/api/v1/users/:userId/blacklist/remove",
      handle: member((req, state, me) => {
        // The pair starts with the caller's id, so members can change just their own blacklist.
        // Removing someone who is not on it also answers ok.
        state.blacklist.delete(pair(me.userId as string, req.params.userId as string));
        return ok();
      }),
    },
  ],
});
