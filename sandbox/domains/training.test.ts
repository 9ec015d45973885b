/*
 * Drives the training endpoints through a whole Sandbox with all its domains, so sign-in, routing,
 * paging and the training handlers are exercised together. Before each test a new sandbox is built
 * and two users sign in; their tokens decide whose sets and records an answer shows. Most answers
 * are parsed by the app's own models before being checked, which also ties the sandbox's output to
 * the shape those models read. Changes are confirmed by reading the lists again, not just by the
 * error code. The seed tests alone bypass the sandbox and inspect the library directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  TrainingMovementEntity,
  TrainingMovementPageModel,
} from "../../src/models/training/TrainingMovementEntity";
import { TrainingSetEntity, TrainingSetPageModel } from "../../src/models/training/TrainingSetEntity";
import { seedMovementLibrary } from "../fixtures/trainingLibrary";
import { Sandbox } from "../Sandbox";
import { sandboxDomains } from ".";
import { trainingDomain } from "./training";

/**
 * Replaced before each test, so a set removed or renamed in one test is back in the next.
 */
let sandbox: Sandbox;
let member: string;
let coach: string;

/**
 * An omitted or undefined token becomes "", which the tests use for a visitor who has not signed
 * in. The answer comes back synchronously, so nothing here is awaited.
 */
function call(method: string, url: string, token = "", body?: unknown) {
  return sandbox.handle({ method, url, headers: { "X-Mp-LoginToken": token }, body });
}

function signIn(mobile: string): string {
  const answer = call("POST", "/api/v1/users/login-by-mobile", "", { mobile, code: "123456" });
  // If the login answer held no token, this would be undefined and later calls would fall back to
  // "", making the member tests run as a visitor.
  return (answer.body as { token: string }).token;
}

/**
 * The default token is evaluated on each call, so it is the one from the current test's sign-in.
 * The page size of 1000 puts the member's whole list on one page.
 */
const sets = (token = member, url = "/api/v1/training/-1/list?pageNo=1&pageSize=1000&orderBy=") =>
  TrainingSetPageModel.fromJson(call("GET", url, token).body);
const titles = (token = member) => sets(token).list?.map((s) => s.title);
const movements = (url: string, token = member) =>
  TrainingMovementPageModel.fromJson(call("GET", url, token).body);
const movement = (id: string, token = member) =>
  TrainingMovementEntity.fromJson(call("GET", `/api/v1/training/movement/detail/${id}`, token).body);

beforeEach(() => {
  // The sandbox must exist before the sign-ins, because both go through it and their tokens are
  // used against it.
  sandbox = new Sandbox(sandboxDomains);
  member = signIn("13800000001");
  coach = signIn("13900000009");
});

describe("the member's sets", () => {
  it("lists the all-movements set first, then the named sets with counts, one locked", () => {
    const page = sets();
    // The last column is true when a set is free or bought, so only the final row is locked. The
    // named sets count 2 + 3 + 1 + 1 = 7 movements against 8 in the first, so at least one
    // movement is kept in no named set.
    expect(page.list?.map((s) => [s.title, s.isAllSet, s.movementCnt, s.isFree || s.hasPaid])).toEqual([
      ["全部动作", true, 8, true],
      ["晨起唤醒", false, 2, true],
      ["久坐放松", false, 3, true],
      ["膝关节保护", false, 1, true],
      ["产后修复进阶", false, 1, false],
    ]);
    expect(page.list?.every((s) => s.coverUrl?.startsWith("/sandbox-assets/"))).toBe(true);
  });

  it('answers "0" in pages, and visitors an empty page of either', () => {
    const url = "/api/v1/training/0/list?pageNo=2&pageSize=2&orderBy=";
    expect(sets(member, url)).toMatchObject({ pageNo: 2, totalCnt: 5 });
    // Page 2 of size 2 holds the third and fourth of five sets, while totalCnt still counts all
    // five.
    expect(sets(member, url).list?.map((s) => s.title)).toEqual(["久坐放松", "膝关节保护"]);
    expect(sets("")).toMatchObject({ errCode: 0, totalCnt: 0, list: [] });
    expect(sets("", url)).toMatchObject({ errCode: 0, totalCnt: 0, list: [] });
    // No token is sent, yet the answer is 1012 and not an empty page, because the path's user id
    // is checked before the caller is looked up.
    expect(call("GET", "/api/v1/training/10001/list").body).toMatchObject({ errCode: 1012 });
  });

  it("creates a set right after the all-movements set and renames it", () => {
    const created = TrainingSetEntity.fromJson(
      call("POST", "/api/v1/training/set/create", member, { title: " 午休 " }).body,
    );
    // The blanks around the title come back: trimming serves the length and emptiness checks, and
    // the title is stored as sent.
    expect(created).toMatchObject({ errCode: 0, title: " 午休 ", movementCnt: 0, isFree: true });
    expect(titles()?.slice(0, 2)).toEqual(["全部动作", " 午休 "]);
    const renamed = call("POST", "/api/v1/training/set/update", member, {
      title: "午间拉伸",
      id: created.id,
    });
    expect(renamed.body).toMatchObject({ errCode: 0, title: "午间拉伸" });
    expect(titles()?.[1]).toBe("午间拉伸");
  });

  it.each([
    ["an empty name", "", 1007],
    ["spaces", "   ", 1007],
    ["no name", undefined, 1007],
    ["129 letters", "字".repeat(129), 1008],
  ])("refuses %s", (_name, title, errCode) => {
    expect(call("POST", "/api/v1/training/set/create", member, { title }).body).toMatchObject({ errCode });
    // Set 1001 is the member's own and not the all-movements set, so the title rule is reached;
    // the ownership and all-movements checks run earlier and would otherwise answer first.
    expect(call("POST", "/api/v1/training/set/update", member, { title, id: "1001" }).body).toMatchObject({
      errCode,
    });
    // Still five sets, which proves that the refused create added nothing.
    expect(titles()).toHaveLength(5);
  });

  it("accepts a name of 128 letters after trimming", () => {
    // The raw text is 130 characters long and passes because the limit applies to the 128 left
    // after trimming.
    const title = ` ${"字".repeat(128)} `;
    expect(call("POST", "/api/v1/training/set/create", member, { title }).body).toMatchObject({
      errCode: 0,
      title,
    });
  });

  it("removes a set, but not the all-movements set nor another member's", () => {
    expect(call("POST", "/api/v1/training/set/remove/1002", member, {}).body).toMatchObject({ errCode: 0 });
    expect(titles()).not.toContain("久坐放松");
    expect(call("POST", "/api/v1/training/set/remove/1000", member, {}).body).toMatchObject({
      errCode: 1009,
    });
    expect(
      call("POST", "/api/v1/training/set/update", member, { title: "x", id: "1000" }).body,
    ).toMatchObject({
      errCode: 1009,
    });
    // Set 1001 still exists at this point, so the refusal comes from ownership alone. It is the
    // same 1006 that the unknown id 404 gets below.
    expect(call("POST", "/api/v1/training/set/remove/1001", coach, {}).body).toMatchObject({ errCode: 1006 });
    expect(call("POST", "/api/v1/training/set/remove/404", member, {}).body).toMatchObject({ errCode: 1006 });
  });

  it("saves a new order of all the member's sets and refuses any other list", () => {
    // The all-movements set, 1000, is put second on purpose: reordering does not pin it to the
    // front.
    const order = ["1001", "1000", "1004", "1003", "1002"];
    expect(call("POST", "/api/v1/training/set/reorder", member, { setIdList: order }).body).toMatchObject({
      errCode: 0,
    });
    // The sequence is the position counted from 1, so 1001 gets 1 and 1002 gets 5.
    expect(sets().list?.map((s) => [s.id, s.sequence])).toEqual(order.map((id, i) => [id, i + 1]));
    // The four bad lists are one that is too short, one of the right length with an unknown id,
    // one of the right length with 1000 twice and 1001 left out, and a bare string instead of an
    // array.
    for (const setIdList of [["1001"], [...order.slice(1), "0"], [...order.slice(1), "1000"], "1001"]) {
      expect(call("POST", "/api/v1/training/set/reorder", member, { setIdList }).body).toMatchObject({
        errCode: 1010,
      });
    }
  });

  it.each([
    ["POST", "/api/v1/training/set/create"],
    ["POST", "/api/v1/training/set/update"],
    ["POST", "/api/v1/training/set/remove/1001"],
    ["POST", "/api/v1/training/set/reorder"],
    ["POST", "/api/v1/training/movement/set/update"],
    ["POST", "/api/v1/training/movement/set/remove/55"],
  ])("%s %s answers 401 without a known token", (method, url) => {
    // An empty body is enough because the sign-in check runs before any handler reads the body.
    for (const token of ["", "not-a-token"]) expect(call(method, url, token, {}).status).toBe(401);
  });

  it("keeps each session's sets apart", () => {
    call("POST", "/api/v1/training/set/remove/1001", member, {});
    // The removal went to the default session; the state of a session named "other" must still
    // hold the set.
    expect(sandbox.state(trainingDomain, "other").sets.has("1001")).toBe(true);
  });
});

describe("set detail and movements", () => {
  it("shows the owner, sources and references of the coach's set to a visitor", () => {
    // No token is sent: a set whose owner is not the seeded member can be read by visitors too.
    const set = TrainingSetEntity.fromJson(call("GET", "/api/v1/training/2001/detail").body);
    expect(set).toMatchObject({ errCode: 0, title: "王教练的腰背康复动作库", movementCnt: 6 });
    expect(set.userInfo).toMatchObject({ userId: "90001", nickname: "王教练" });
    expect(set.referenceList?.map((r) => r.isSource)).toEqual([true, false]);
  });

  it("shows a member's set to that member only", () => {
    expect(call("GET", "/api/v1/training/1001/detail", member).body).toMatchObject({
      errCode: 0,
      title: "晨起唤醒",
    });
    // The visitor and the coach are refused alike, for the set's detail and for its movement list.
    for (const token of ["", coach]) {
      expect(call("GET", "/api/v1/training/1001/detail", token).body).toMatchObject({ errCode: 1006 });
      expect(call("GET", "/api/v1/training/set/movement/list/1001", token).body).toMatchObject({
        errCode: 1006,
      });
    }
    // Sets are kept in a Map, so this id is just a missing key; a lookup on a plain object would
    // have found the inherited prototype.
    expect(call("GET", "/api/v1/training/__proto__/detail").body).toMatchObject({ errCode: 1006 });
  });

  it("pages a set's movements, marked with where the member keeps them", () => {
    const page = movements("/api/v1/training/set/movement/list/1001?pageNo=1&pageSize=100&orderBy=");
    // Each setIdList follows the member's own set order, so the all-movements set 1000 comes
    // first.
    expect(page.list?.map((m) => [m.id, m.alreadyAdded, m.setIdList])).toEqual([
      ["55", true, ["1000", "1001"]],
      ["61", true, ["1000", "1001"]],
    ]);
  });

  it("answers a movement with its lines, and refuses an unknown one", () => {
    const m = movement("55");
    expect(m).toMatchObject({ errCode: 0, title: "臀桥", type: "COUNTING", averageTime: 4, hasIntro: true });
    expect(m.detailInfo?.length).toBeGreaterThan(0);
    // A visitor has no sets, so the same movement comes back as not added.
    expect(movement("55", "")).toMatchObject({ alreadyAdded: false, setIdList: [] });
    expect(call("GET", "/api/v1/training/movement/detail/404").body).toMatchObject({ errCode: 1005 });
  });
});

describe("movement search", () => {
  const search = (query: string) => movements(`/api/v1/training/movement/search?${query}`);

  it("finds movements by title", () => {
    // The title matches as a substring anywhere in the name, and the results keep the library's
    // order.
    expect(search("pageNo=1&pageSize=20&orderBy=&title=%E6%A1%A5").list?.map((m) => m.title)).toEqual([
      "臀桥",
      "侧桥",
      "桥式保持",
      "单腿臀桥",
    ]);
  });

  it('pages one code and stage, "0" for any code, with the bare title and setId keys', () => {
    // Keys without a value, such as title here, read as an empty string, which the search must
    // treat as no title so that code and stage still apply.
    const q = (code: string, stage: number, pageNo = 1) =>
      `pageNo=${pageNo}&pageSize=20&orderBy=&codeId=${code}&title&setId&stage=${stage}`;
    expect(search(q("1", 1))).toMatchObject({ totalCnt: 21 });
    // With 21 matches and a page size of 20, the first page is full and the second holds the one
    // left over.
    expect(search(q("1", 1)).list).toHaveLength(20);
    expect(search(q("1", 1, 2)).list).toHaveLength(1);
    // Code "0" lifts the code filter, but stage 0 is a real stage and still filters, so only stage
    // 0 movements come back.
    expect(search(q("0", 0)).list?.map((m) => m.stage)).toEqual([0, 0]);
    expect(search(q("3", 2)).list?.map((m) => m.title)).toEqual(["靠墙静蹲"]);
  });
});

describe("the library's seed", () => {
  // Built once for the group, since the test only reads it.
  const library = seedMovementLibrary();

  it("spreads about thirty movements over codes 1 to 5 and stages 0 to 3, free and paid, counted and timed", () => {
    expect(library.length).toBeGreaterThanOrEqual(30);
    expect(new Set(library.map((e) => e.codeId))).toEqual(new Set(["1", "2", "3", "4", "5"]));
    expect(new Set(library.map((e) => e.movement.stage))).toEqual(new Set([0, 1, 2, 3]));
    // Each key joins type, free and paid, so "COUNTING:false:false" stands for a counted movement
    // that is neither free nor bought.
    const kinds = new Set(
      library.map((e) => `${e.movement.type}:${e.movement.isFree}:${e.movement.hasPaid}`),
    );
    for (const kind of [
      "COUNTING:true:false",
      "TIMING:true:false",
      "COUNTING:false:true",
      "COUNTING:false:false",
    ]) {
      expect(kinds).toContain(kind);
    }
    const counted = library.filter((e) => e.movement.type === "COUNTING");
    expect(counted.every((e) => e.movement.averageTime > 0)).toBe(true);
    expect(library.some((e) => e.movement.hasIntro && e.movement.introDownloadUrl === "")).toBe(true);
    expect(library.some((e) => !e.movement.loopPlay)).toBe(true);
  });
});

describe("which sets keep a movement", () => {
  it("puts a movement into exactly the sets named, the all-movements set with them", () => {
    const update = (movementId: string, setIdList: unknown) =>
      call("POST", "/api/v1/training/movement/set/update", member, { setIdList, movementId }).body;
    expect(update("58", ["1002"])).toMatchObject({ errCode: 0 });
    // Only 1002 was named; 1000 was added because a movement kept in any set also belongs to the
    // all-movements set.
    expect(movement("58")).toMatchObject({ alreadyAdded: true, setIdList: ["1000", "1002"] });
    expect(update("58", ["1000", "1003"])).toMatchObject({ errCode: 0 });
    expect(movement("58").setIdList).toEqual(["1000", "1003"]);
    // An empty list takes the movement out of the all-movements set as well, as that set is only
    // implied when at least one set is named.
    expect(update("58", [])).toMatchObject({ errCode: 0 });
    expect(movement("58")).toMatchObject({ alreadyAdded: false, setIdList: [] });
    // Set 2001 exists but belongs to the coach, so the member may not file a movement there.
    expect(update("58", ["2001"])).toMatchObject({ errCode: 1011 });
    expect(update("404", ["1002"])).toMatchObject({ errCode: 1005 });
  });

  it("takes a movement out of every set", () => {
    expect(call("POST", "/api/v1/training/movement/set/remove/55", member, {}).body).toMatchObject({
      errCode: 0,
    });
    expect(movement("55")).toMatchObject({ alreadyAdded: false, setIdList: [] });
    // This set held movements 55 and 61, so its count drops from 2 to 1.
    expect(sets().list?.[1]).toMatchObject({ title: "晨起唤醒", movementCnt: 1 });
  });
});

describe("training records", () => {
  const add = (body: unknown) => call("POST", "/api/v1/training/record/add", member, body);

  it("adds each trained movement to the day's record, and refuses an unknown movement", () => {
    const trained = { count: 12, duration: 60, movementId: "55", setId: "0", targetId: "0" };
    add(trained);
    const second = add({ ...trained, count: 0, duration: 45, movementId: "59" });
    expect(second.status).toBe(200);
    // Both calls land in one day record: 60 + 45 gives a duration of 105, with two trainings
    // listed in the order they were added.
    expect(second.body).toMatchObject({
      errCode: 0,
      duration: 105,
      trainingTimes: 2,
      movementList: [
        { id: "55", title: "臀桥", count: 12, duration: 60 },
        { id: "59", title: "平板支撑", count: 0, duration: 45 },
      ],
    });
    expect(add({ ...trained, movementId: "404" }).body).toEqual({
      errCode: 1005,
      errMsg: "未找到该训练动作",
    });
    // A duration sent as text fails while the body is read and gives HTTP status 400, unlike the
    // unknown movement, which is reported through errCode.
    expect(add({ ...trained, duration: "60" }).status).toBe(400);
  });

  it("keeps each member's day record their own, and asks guests to sign in", () => {
    const trained = { count: 12, duration: 60, movementId: "55", setId: "0", targetId: "0" };
    add(trained);
    const coachDay = call("POST", "/api/v1/training/record/add", coach, trained).body;
    expect(coachDay).toMatchObject({ userId: "90001", trainingTimes: 1 });
    // The coach's call sits between the member's two. Were the record shared, the coach would have
    // seen 2 trainings and this answer would show 3.
    expect(add(trained).body).toMatchObject({ userId: "10001", trainingTimes: 2 });
    expect(call("POST", "/api/v1/training/record/add", "", trained).status).toBe(401);
  });
});
