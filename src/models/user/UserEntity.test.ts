/*
 * Pins how the user models read and write JSON: key order, defaults, dropped keys and type errors.
 * The expectations follow the field tables beside each model, so a change to a table's order or
 * defaults shows up here. No server is involved; each test goes straight through `fromJson` and
 * `toJson`.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "../kit";
import { HealthStat } from "./HealthStat";
import { UserEntity } from "./UserEntity";
import { type UserMessageEntity, UserMsgPageModel } from "./UserMessageEntity";
import { UserUpdateReq } from "./UserUpdateReq";

/**
 * The first three keys come from the shared answer fields, the rest from the `write` list of
 * `UserEntity`.
 */
const WRITE_ORDER = [
  "errCode",
  "errMsg",
  "versionFlag",
  "avatarUrl",
  "dateStr",
  "mobile",
  "nickname",
  "token",
  "type",
  "realNameVerified",
  "consultAmount",
  "consultedCount",
  "fansCnt",
  "followCnt",
  "notifyCnt",
  "targetCnt",
  "userId",
  "wechatId",
  "inBlacklist",
  "pushFollow",
  "pushLike",
  "pushComment",
  "pushMovement",
  "isAdmin",
  "age",
  "gender",
  "healthCodeIdList",
  "isNewUser",
  "healthStatInfo",
  "healthCodeList",
];

describe("UserEntity", () => {
  it("writes its keys in the server's order, without followed and the balances", () => {
    expect(Object.keys(UserEntity.fromJson({}).toJson())).toEqual(WRITE_ORDER);
  });

  // A missing key and an empty user are different things: reading `{}` gives gender 2, an empty
  // list and `errCode` -1, while `empty()` gives 0, null and 0. `error()` shares the gender 0 of
  // the empty user.
  it("reads defaults that differ from the empty user", () => {
    const read = UserEntity.fromJson({});
    const empty = UserEntity.empty();
    expect([read.gender, read.healthCodeIdList, read.errCode]).toEqual([2, [], -1]);
    expect([empty.gender, empty.healthCodeIdList, empty.errCode]).toEqual([0, null, 0]);
    expect(UserEntity.error()).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      gender: 0,
      userId: null,
    });
  });

  it("drops followed and the balances on a round trip, keeps the rest", () => {
    const json = {
      errCode: 0,
      userId: "42",
      nickname: "小满",
      followed: true,
      totalBalance: 100,
      withdrawableBalance: 50,
      availableBalance: 50,
      healthCodeIdList: ["1"],
      healthStatInfo: { level: 3, coverUrl: "c" },
      healthCodeList: [{ id: "1", name: "腰背", sequence: 2 }],
    };
    const user = UserEntity.fromJson(json);
    expect(user.followed).toBe(true);
    // Going through real JSON text proves that nested models are written as plain data and rebuilt
    // as instances. `followed` was true on the first read but is not written, so the second read
    // falls back to false.
    const back = UserEntity.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(back.followed).toBe(false);
    expect(back.healthStatInfo).toBeInstanceOf(HealthStat);
    expect(back.toJson()).toEqual(user.toJson());
    expect(user.toJson()).not.toHaveProperty("totalBalance");
  });

  // Reading does not convert: the text "32" is no integer and the number 42 is no text. The check
  // covers `totalBalance` too, although that field is never written back.
  it.each([
    { totalBalance: "100" },
    { age: "32" },
    { userId: 42 },
    { healthCodeIdList: [1] },
    { healthStatInfo: "x" },
  ])("fails on %j", (json) => {
    expect(() => UserEntity.fromJson(json)).toThrow(ModelReadError);
  });

  it("writes HealthStat's coverUrl before likeCnt, unlike its reading order", () => {
    // Skips eleven keys: the three shared answer fields and the eight from `belief` to `target`.
    expect(Object.keys(HealthStat.fromJson({}).toJson()).slice(11)).toEqual([
      "userId",
      "coverUrl",
      "likeCnt",
      "dayNumber",
      "firstDate",
    ]);
  });
});

describe("UserUpdateReq", () => {
  // An unset field is left out, not sent as null, so changing the nickname leaves the avatar out
  // of the request.
  it.each([
    [{ nickname: "满" }, '{"nickname":"满"}'],
    [{ avatarUrl: "a.png" }, '{"avatarUrl":"a.png"}'],
    [{ nickname: "满", avatarUrl: "a.png" }, '{"nickname":"满","avatarUrl":"a.png"}'],
  ])("sends only what it changes: %j", (props, text) => {
    expect(JSON.stringify(Object.assign(new UserUpdateReq(), props).toJson())).toBe(text);
  });
});

describe("UserMessageEntity", () => {
  it("keeps createTime before the lists and reads its senders as users", () => {
    const page = UserMsgPageModel.fromJson({
      errCode: 0,
      list: [{ action: "LIKE", senders: [{ userId: "9" }], mediaList: [{ qiniuKey: "k" }] }],
    });
    const msg = page.list?.[0] as UserMessageEntity;
    expect(msg.senders?.[0]).toBeInstanceOf(UserEntity);
    // The media entry came without a "type", so this 1 is the default given on reading.
    expect(msg.mediaList?.[0]?.type).toBe(1);
    // Skips the three shared answer fields.
    expect(Object.keys(msg.toJson()).slice(3)).toEqual([
      "action",
      "message",
      "notifyTargetId",
      "notifyTargetType",
      "aggrCnt",
      "createTime",
      "mediaList",
      "senders",
    ]);
  });
});
