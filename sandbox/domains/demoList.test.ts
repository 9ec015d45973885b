import { describe, expect, it } from "vitest";
import { FeedEntity } from "../../src/models/feed/FeedEntity";
import { QELPageModel } from "../../src/models/QELPageModel";
import { UserPageModel } from "../../src/models/user/UserEntity";
import { Sandbox } from "../Sandbox";
import { sandboxDomains } from ".";

const sandbox = new Sandbox(sandboxDomains);
const rows = (query: string) =>
  UserPageModel.fromJson(sandbox.handle({ method: "GET", url: `/api/v1/__demo/rows?${query}` }).body);

describe("the demo list", () => {
  it("pages through 200 members by default, the last page short", () => {
    const first = rows("pageNo=1&pageSize=20");
    expect([first.errCode, first.totalCnt, first.list?.length]).toEqual([0, 200, 20]);
    const last = rows("pageNo=10&pageSize=20");
    const after = rows("pageNo=11&pageSize=20");
    expect([last.list?.length, after.list?.length]).toEqual([20, 0]);
    const ids = new Set(
      Array.from({ length: 10 }, (_, i) => rows(`pageNo=${i + 1}&pageSize=20`).list ?? []).flatMap((l) =>
        l.map((u) => u.userId),
      ),
    );
    expect(ids.size).toBe(200);
  });

  it.each([
    ["total=1000", 1000],
    ["total=-5", 0],
    ["total=999999", 5000],
    ["total=abc", 200],
  ])("%s holds %d rows", (query, total) => {
    expect(rows(`${query}&pageNo=1&pageSize=20`).totalCnt).toBe(total);
  });
});

describe("the demo feed list", () => {
  it("pages through the feeds asked for, each page readable as the client reads feeds", () => {
    const feeds = (pageNo: number) =>
      QELPageModel.fromJson(
        FeedEntity,
        sandbox.handle({ method: "GET", url: `/api/v1/__demo/feeds?total=1000&pageNo=${pageNo}&pageSize=20` })
          .body,
      );
    const first = feeds(1);
    expect([first.errCode, first.totalCnt, first.list?.length]).toEqual([0, 1000, 20]);
    expect(feeds(50).list?.at(-1)?.id).toBe("800999");
    expect(feeds(51).list).toEqual([]);
    expect(new Set(first.list?.map((f) => f.mediaList?.length))).toEqual(new Set([0, 1, 2, 3, 4]));
  });
});
