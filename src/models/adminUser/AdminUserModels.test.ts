/*
 * Checks the admin-user models against a table that lists, for each class, its keys in writing
 * order with a type code. Three tests run over every row: an empty object, a full round trip and a
 * wrong type in a key. The remaining tests pin single cases, such as a role's integer id, copied
 * lists and the failure form.
 */
import { describe, expect, it } from "vitest";
import {
  absentJson,
  expectEveryKeyTyped,
  type KeyRow,
  type ModelClass,
  parseKeys,
  readError,
  sampleJson,
} from "../../test/modelKeyTable";
import { AdminPermission } from "./AdminPermission";
import { AdminRole } from "./AdminRole";
import { AdminUser } from "./AdminUser";
import { AdminUserMsg } from "./AdminUserMsg";
import { AdminUserSubscribe } from "./AdminUserSubscribe";

/**
 * Codes match the field tables: s text, i integer, b boolean, S list of texts, l: list of the
 * named model, m: one nested model. Order counts, so a field added to a model must be added here
 * at the same place.
 */
const KEY_TABLE: readonly (readonly [ModelClass, string])[] = [
  [
    AdminUser,
    "email s, fitnessUserId s, healthUserId s, id s, isDisabled b, name s, notifyCnt i, permissionList S, roleList l:AdminRole",
  ],
  [
    AdminUserMsg,
    "adminUserId s, createTime s, extraParam1 s, extraParam2 s, extraParam3 s, id s, isFinished b, needAction b, targetId s, targetType s, title s, userId s, userInfo m:UserEntity",
  ],
  [AdminRole, "code s, id i, name s, permissionList l:AdminPermission"],
  [AdminPermission, "code s, name s"],
  [AdminUserSubscribe, "adminUserId s, id s, targetId s, targetType s, userId s, userName s"],
];

const tables = new Map<string, KeyRow[]>(KEY_TABLE.map(([cls, keys]) => [cls.name, parseKeys(keys)]));
const named = KEY_TABLE.map(([cls]) => [cls.name, cls] as const);

describe("admin-user models", () => {
  it.each(named)("%s: an empty object writes the base keys, then every key in order", (name, cls) => {
    const json = cls.fromJson({}).toJson();
    // A missing "errCode" reads -1 in these derived models, not the 0 of the plain envelope.
    const expected: Record<string, unknown> = { errCode: -1, errMsg: "", versionFlag: false };
    for (const [key, code] of tables.get(name) as KeyRow[]) expected[key] = absentJson(code);
    // toEqual ignores key order, so the order is compared separately as arrays.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect(json).toEqual(expected);
  });

  it.each(named)("%s: a full object survives a round trip with its key order", (name, cls) => {
    const sample = sampleJson(name, tables, 2);
    // Comparing the written texts makes key order count too.
    expect(JSON.stringify(cls.fromJson(sample).toJson())).toBe(JSON.stringify(sample));
  });

  it.each(named)("%s: a wrong JSON type in any key fails the read, naming the key", (name, cls) => {
    expectEveryKeyTyped(cls, tables.get(name) as KeyRow[]);
  });

  it("reads a role's id as an integer: a text fails, a missing id is 0", () => {
    expect(readError(() => AdminRole.fromJson({ id: "3" })).keyText).toBe("id");
    expect(AdminRole.fromJson({ code: "COACH" }).id).toBe(0);
    // The first role is valid, so the error must carry index 1.
    expect(readError(() => AdminUser.fromJson({ roleList: [{ id: 1 }, { id: "2" }] })).keyText).toBe(
      "roleList[1].id",
    );
  });

  it("copies the permission codes, keeping [] apart from a missing list", () => {
    expect(readError(() => AdminUser.fromJson({ permissionList: ["thread:read", 7] })).keyText).toBe(
      "permissionList[1]",
    );
    const json = { permissionList: ["thread:read", "thread:write"] };
    const user = AdminUser.fromJson(json);
    // A model that shared the source array would show this third entry.
    json.permissionList.push("changed later");
    expect(user.permissionList).toEqual(["thread:read", "thread:write"]);
    expect(AdminUser.fromJson({ permissionList: [] }).toJson().permissionList).toEqual([]);
    expect(AdminUser.fromJson({}).toJson().permissionList).toBeNull();
  });

  it("gives the subscription's failure form with every field null", () => {
    expect(AdminUserSubscribe.error().toJson()).toEqual({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
      adminUserId: null,
      id: null,
      targetId: null,
      targetType: null,
      userId: null,
      userName: null,
    });
  });
});
