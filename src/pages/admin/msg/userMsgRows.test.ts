/*
 * Checks how messages fold into rows, which page a message opens, and which message of a row is
 * finished next. The message helper's defaults put all messages in the same row, so a case
 * overrides just the field that should split them or change the target. Rows are compared by the
 * ids they hold, which shows both grouping and order.
 */
import { describe, expect, it } from "vitest";
import { AdminUserMsg } from "../../../models/adminUser/AdminUserMsg";
import { groupUserMsgs, nextOpenMsg, userMsgTarget } from "./userMsgRows";

/** A message; "targetType", "targetId" and "userId" default to a camp homework of 10001 on c-7001. */
function msg(id: string, json: Record<string, unknown> = {}): AdminUserMsg {
  // `json` is spread last, so a case's value replaces the default even when it is null.
  return AdminUserMsg.fromJson({
    errCode: 0,
    id,
    targetType: "FITNESS_CAMP_NEW_HOMEWORK",
    targetId: "c-7001",
    userId: "10001",
    ...json,
  });
}

/**
 * A row of messages a and b becomes "a,b", so one string a row shows its members and their order.
 */
const ids = (rows: readonly (readonly AdminUserMsg[])[]) => rows.map((row) => row.map((m) => m.id).join(","));

describe("groupUserMsgs", () => {
  // The text "null" stays apart from a missing member because the key is JSON: one is written in
  // quotes, the other bare. In the last case b joins a although x came between them, since a row
  // keeps the place of its first message.
  it.each<[string, AdminUserMsg[], string[]]>([
    ["three alike form one row, in page order", [msg("a"), msg("b"), msg("c")], ["a,b,c"]],
    ["two members: two rows", [msg("a"), msg("b", { userId: "10003" })], ["a", "b"]],
    ["two camps: two rows", [msg("a"), msg("b", { targetId: "c-7004" })], ["a", "b"]],
    [
      "a homework and a reply: two rows",
      [msg("a"), msg("b", { targetType: "FITNESS_CAMP_NEW_REPLY" })],
      ["a", "b"],
    ],
    ["two missing members match", [msg("a", { userId: null }), msg("b", { userId: null })], ["a,b"]],
    [
      'a missing member is not the text "null"',
      [msg("a", { userId: null }), msg("b", { userId: "null" })],
      ["a", "b"],
    ],
    [
      "rows in the order of their first message, others between them",
      [msg("a"), msg("x", { targetId: "c-7004" }), msg("b"), msg("y", { targetId: "c-7004" })],
      ["a,b", "x,y"],
    ],
  ])("%s", (_name, page, rows) => {
    expect(ids(groupUserMsgs([], false, page))).toEqual(rows);
  });

  it("a load-more keeps the rows shown and never joins a row of an earlier page", () => {
    const first = groupUserMsgs([], false, [msg("a"), msg("b")]);
    // Message c has the same key as a and b but starts a new row, because grouping begins afresh
    // with each page. Within the page, d still joins c across x.
    const both = groupUserMsgs(first, true, [msg("c"), msg("x", { targetId: "c-7004" }), msg("d")]);
    expect(ids(both)).toEqual(["a,b", "c,d", "x"]);
    // toBe asks for the same array, not an equal one. The list page tracks a running finish
    // request by the row's identity, so a load-more must not copy rows.
    expect(both[0]).toBe(first[0]);
  });

  it("a refresh drops the rows shown; a page without a list keeps what the road started with", () => {
    const shown = groupUserMsgs([], false, [msg("a")]);
    expect(ids(groupUserMsgs(shown, false, [msg("b")]))).toEqual(["b"]);
    // A null page adds nothing: a load-more keeps its rows, while a refresh has already started
    // from an empty list.
    expect(groupUserMsgs(shown, true, null)).toEqual(shown);
    expect(groupUserMsgs(shown, false, null)).toEqual([]);
  });
});

describe("userMsgTarget", () => {
  it.each([
    ["FITNESS_CAMP_NEW_HOMEWORK", { page: "FitnessCampDetailPage", args: { campId: "x-1" } }],
    ["FITNESS_CAMP_NEW_REPLY", { page: "FitnessCampDetailPage", args: { campId: "x-1" } }],
    ["FITNESS_CAMP_WORKOUT_FINISHED", { page: "FitnessCampDetailPage", args: { campId: "x-1" } }],
    ["FITNESS_CAMP_ASSESS_FINISHED", { page: "FitnessCampDetailPage", args: { campId: "x-1" } }],
    ["HEALTH_THREAD_NEW_HOMEWORK", { page: "AdminHealthThreadDetailPage", args: { threadId: "x-1" } }],
    ["HEALTH_THREAD_NEW_REPLY", { page: "AdminHealthThreadDetailPage", args: { threadId: "x-1" } }],
    ["HEALTH_THREAD_ASSESS_FINISHED", { page: "AdminHealthThreadDetailPage", args: { threadId: "x-1" } }],
  ])("%s opens its page with the target id alone", (targetType, route) => {
    expect(userMsgTarget(msg("m", { targetType, targetId: "x-1" }))).toEqual(route);
  });

  // Types are matched by exact name, so sharing the HEALTH_THREAD prefix is not enough. A null or
  // blank id gives null before the type is looked up.
  it.each<[string, Record<string, unknown>]>([
    ["another type", { targetType: "SYSTEM_NOTICE" }],
    ["a programme type outside the table", { targetType: "HEALTH_THREAD_FEEDBACK" }],
    ["no type", { targetType: null }],
    ["no target id", { targetId: null }],
    ["a blank target id", { targetId: " " }],
  ])("%s opens nothing", (_name, json) => {
    expect(userMsgTarget(msg("m", json))).toBeNull();
  });
});

describe("nextOpenMsg", () => {
  it("is the first message still open, none once all are done", () => {
    // `as const` makes this a tuple, which the row type needs to know that a first message exists.
    const row = [msg("a", { isFinished: true }), msg("b"), msg("c")] as const;
    expect(nextOpenMsg(row)?.id).toBe("b");
    // The tuple is readonly but its messages are not, so finishing them in place is seen by the
    // next call.
    for (const m of row) m.isFinished = true;
    expect(nextOpenMsg(row)).toBeUndefined();
  });
});
