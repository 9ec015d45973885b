/*
 * Checks the requests `UserApi` sends and the models it makes of the answers, using a recording
 * mock server. A table of calls fixes method, path, query and body, and further cases make sure
 * that ids and search texts with reserved characters cannot change the path. The second group sets
 * canned answers to check the page classes and the failure values. All tests share one server,
 * whose record and answers are reset before each of them.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { recordingServer } from "../../test/recordingServer";
import { QELBaseModel } from "../QELBaseModel";
import { QELPageModel } from "../QELPageModel";
import { QELPageReq } from "../QELPageReq";
import { UserApi } from "./UserApi";
import { UserEntity, UserPageModel } from "./UserEntity";
import { UserMsgPageModel } from "./UserMessageEntity";
import { UserMobile } from "./UserMobile";
import { UserUpdateReq } from "./UserUpdateReq";

const api = recordingServer();
beforeAll(() => api.server.listen({ onUnhandledRequest: "error" }));
afterAll(() => api.server.close());
beforeEach(() => api.reset());

/**
 * Shared by the paged calls and by `PAGE_QUERY`, which is the same request written out: page 2,
 * size 20, with the space in "id desc" encoded as %20 and not as a plus sign. Change the two
 * together.
 */
const req = QELPageReq.create(2, 20, "id desc");
const PAGE_QUERY = "?pageNo=2&pageSize=20&orderBy=id%20desc";

type Sent = [method: string, path: string, search: string, body: string];

/**
 * Each row gives the test name, the call and the one request it must produce. Paths stand as they
 * go over the wire, so the search row holds the percent-encoded UTF-8 bytes of its text.
 */
const REQUESTS: [string, () => Promise<unknown>, Sent][] = [
  ["getMyInfo", () => UserApi.getMyInfo(), ["GET", "/api/v1/users/current", "", ""]],
  ["getInfoById", () => UserApi.getInfoById("42"), ["GET", "/api/v1/users/42", "", ""]],
  [
    "update with only an avatar",
    () => UserApi.update(Object.assign(new UserUpdateReq(), { avatarUrl: "https://img/a.png" })),
    ["PUT", "/api/v1/users/current", "", '{"avatarUrl":"https://img/a.png"}'],
  ],
  [
    "updateAge",
    () => UserApi.updateAge({ age: "32", gender: 2 }),
    ["POST", "/api/v1/users/update/age", "", '{"age":"32","gender":2}'],
  ],
  [
    "updateTarget",
    () => UserApi.updateTarget({ codeIdList: ["1", "3"] }),
    ["POST", "/api/v1/users/update/target", "", '{"codeIdList":["1","3"]}'],
  ],
  ["follow", () => UserApi.follow("42"), ["POST", "/api/v1/users/follow/42", "", ""]],
  ["unfollow", () => UserApi.unfollow("42"), ["POST", "/api/v1/users/unfollow/42", "", ""]],
  ["getFollows", () => UserApi.getFollows("42", req), ["GET", "/api/v1/users/42/follows", PAGE_QUERY, ""]],
  ["getFans", () => UserApi.getFans("42", req), ["GET", "/api/v1/users/42/fans", PAGE_QUERY, ""]],
  ["getBlacklist", () => UserApi.getBlacklist(req), ["GET", "/api/v1/users/blacklist", PAGE_QUERY, ""]],
  [
    "removeFromBlacklist",
    () => UserApi.removeFromBlacklist("42"),
    ["POST", "/api/v1/users/42/blacklist/remove", "", ""],
  ],
  [
    "getMsgs",
    () => UserApi.getMsgs(QELPageReq.create()),
    ["GET", "/api/v1/users/notifications", "?pageNo=1&pageSize=20&orderBy=", ""],
  ],
  ["getMyMobile", () => UserApi.getMyMobile(), ["GET", "/api/v1/users/my-mobile", "", ""]],
  [
    "search",
    () => UserApi.search("瑜伽", req),
    ["GET", "/api/v1/users/search/%E7%91%9C%E4%BC%BD", PAGE_QUERY, ""],
  ],
];

describe("UserApi requests", () => {
  it.each(REQUESTS)("%s", async (_name, op, sent) => {
    await op();
    expect(api.seen.map((s) => [s.method, s.path, s.search, s.body])).toEqual([sent]);
  });

  // Each reserved character would do its own damage if left unescaped: "1/../../admin" would
  // resolve to /api/v1/admin, "1?x=2" would move "x=2" into the query, and "1#top" would lose
  // "top", since a fragment is never sent.
  it.each([
    ["an ordinary id", "10001", "/api/v1/users/10001"],
    ["an id with a slash", "1/../../admin", "/api/v1/users/1%2F..%2F..%2Fadmin"],
    ["an id with a query", "1?x=2", "/api/v1/users/1%3Fx%3D2"],
    ["an id with a hash", "1#top", "/api/v1/users/1%23top"],
  ])("keeps %s inside one path segment", async (_name, id, path) => {
    await UserApi.getInfoById(id);
    await UserApi.follow(id);
    // `replace` changes the first match only, so "/api/v1/users/10001" becomes
    // "/api/v1/users/follow/10001" and the escaped id stays as it was.
    expect(api.seen.map((s) => s.path)).toEqual([path, path.replace("/users/", "/users/follow/")]);
    expect(api.seen.every((s) => s.search === "")).toBe(true);
  });

  // The percent sign must itself be escaped: "10% " becomes "10%25%20", so decoding the segment
  // once gives back the typed text.
  it.each([
    ["a slash and a question mark", "a/b?c", "/api/v1/users/search/a%2Fb%3Fc"],
    ["a space and a percent sign", "10% 减脂", "/api/v1/users/search/10%25%20%E5%87%8F%E8%84%82"],
  ])("keeps a search text with %s in one segment", async (_name, text, path) => {
    await UserApi.search(text, QELPageReq.create());
    expect(api.seen[0]?.path).toBe(path);
  });
});

describe("UserApi answers", () => {
  it("reads pages of users and of notifications through their page models", async () => {
    // The paging numbers come as text here, and the page must still be read with its row.
    api.answerWith(() =>
      HttpResponse.json({
        errCode: 0,
        pageNo: "1",
        pageSize: "20",
        totalCnt: "1",
        list: [{ userId: "10002", nickname: "周周康复记", followed: true }],
      }),
    );
    // `getFans` names only the row class `UserEntity`; the page class comes from the
    // `registerPageRow` call made beside that entity. Without that registration this check on
    // `UserPageModel` would have nothing to rest on.
    const fans = await UserApi.getFans("10001", QELPageReq.create());
    expect(fans).toBeInstanceOf(UserPageModel);
    expect(fans.list?.[0]).toMatchObject({ userId: "10002", followed: true });
    api.answerWith(() => HttpResponse.json({ errCode: 0, list: [{ action: "LIKE" }] }));
    expect(await UserApi.getMsgs(QELPageReq.create())).toBeInstanceOf(UserMsgPageModel);
  });

  it.each([
    ["getMyInfo", () => UserApi.getMyInfo(), UserEntity],
    ["update", () => UserApi.update(new UserUpdateReq()), UserEntity],
    ["follow", () => UserApi.follow("1"), QELBaseModel],
    ["getMyMobile", () => UserApi.getMyMobile(), UserMobile],
  ] as [string, () => Promise<QELBaseModel>, typeof QELBaseModel][])(
    "%s answers its failure value when no body came",
    async (_name, op, Model) => {
      api.answerWith(() => new HttpResponse(null, { status: 200 }));
      const answer = await op();
      expect(answer).toBeInstanceOf(Model);
      // `toJson` compares the written keys only; the class is checked separately above.
      expect(answer.toJson()).toEqual(Model.error().toJson());
      expect(answer.errCode).toBe(-1);
    },
  );

  // The failure page does not echo the request: `req` asks for page 2, yet the answer says page 1.
  // A caller that pages on must look at `errCode` before it trusts `pageNo` or takes the empty
  // list for the end.
  it("the failure value of a page is an empty page 1 of size 20 with -1", async () => {
    api.answerWith(() => new HttpResponse(null, { status: 200 }));
    // The four calls run one after another while the array is built, before the first check.
    for (const page of [
      await UserApi.getFollows("1", req),
      await UserApi.getBlacklist(req),
      await UserApi.getMsgs(req),
      await UserApi.search("x", req),
    ]) {
      expect(page).toBeInstanceOf(QELPageModel);
      expect(page).toMatchObject({
        errCode: -1,
        errMsg: "网络请求失败",
        pageNo: 1,
        pageSize: 20,
        totalCnt: 0,
        list: [],
      });
    }
  });
});
