import { UserEntity } from "../../src/models/user/UserEntity";
import { page } from "../answers";
import { sandboxAsset } from "../fixtures/assets";
import { build } from "../fixtures/build";
import { defineDomain } from "../SandboxRoute";

/** The longest list the demo path makes. */
export const DEMO_MAX_ROWS = 5000;
const DEMO_DEFAULT_ROWS = 200;

const SURNAMES = [
  "王",
  "李",
  "张",
  "刘",
  "陈",
  "杨",
  "赵",
  "黄",
  "周",
  "吴",
  "徐",
  "孙",
  "胡",
  "朱",
  "高",
  "林",
];
const GIVEN_FIRST = ["晓", "子", "雨", "思", "嘉", "欣", "梓", "浩", "宇", "一", "若", "书"];
const GIVEN_SECOND = ["涵", "轩", "然", "琪", "怡", "辰", "阳", "彤", "泽", "萱", "宁", "安", "乐"];
const AVATARS = [sandboxAsset("avatar-member.svg"), sandboxAsset("avatar-coach.svg"), ""];

/** Member `i` (from 0) of the demo list: the same for every request, so pages fit together. */
export function demoMember(i: number): UserEntity {
  const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN_FIRST[(i * 7) % GIVEN_FIRST.length]}${GIVEN_SECOND[(i * 5) % GIVEN_SECOND.length]}`;
  const day = new Date(Date.UTC(2026, 0, 1) + i * 86_400_000 * 0.37);
  let type = "MEMBER";
  if (i % 11 === 3) type = "MASTER";
  else if (i % 17 === 5) type = "ORGANIZATION";
  return build(UserEntity, {
    userId: String(20000 + i),
    nickname: name,
    avatarUrl: AVATARS[i % AVATARS.length] as string,
    dateStr: day.toISOString().slice(0, 10),
    type,
    gender: i % 3,
  });
}

/**
 * A long list of members for the browser tests and the scrolling benchmark, on a path of its own that
 * no screen calls: "total" (200 by default) rows, paged by "pageNo" and "pageSize".
 */
export const demoListDomain = defineDomain({
  name: "demoList",
  createState: () => ({ rows: [] as UserEntity[] }),
  routes: [
    {
      method: "GET",
      path: "/api/v1/__demo/rows",
      access: "public",
      handle: (req, state) => {
        const asked = Number.parseInt(req.query.get("total") ?? "", 10);
        const total = Number.isFinite(asked)
          ? Math.min(DEMO_MAX_ROWS, Math.max(0, asked))
          : DEMO_DEFAULT_ROWS;
        while (state.rows.length < total) state.rows.push(demoMember(state.rows.length));
        return page(req, state.rows.slice(0, total));
      },
    },
  ],
});
