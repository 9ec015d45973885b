import { CommentEntity } from "../../src/models/feed/CommentEntity";
import { FeedEntity } from "../../src/models/feed/FeedEntity";
import { FeedType } from "../../src/models/feed/FeedType";
import { UserEntity } from "../../src/models/user/UserEntity";
import { page } from "../answers";
import { sandboxAsset } from "../fixtures/assets";
import { build } from "../fixtures/build";
import { picture, record } from "../fixtures/feeds";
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

const FEED_TEXTS = [
  "今天肩颈操做完，脖子转动明显顺了很多。",
  "坚持第三周，腰背的酸胀感轻了不少，晚上睡得也踏实。康复师说动作再慢一点效果更好，明天继续加油！",
  "打卡。",
  "跑完 5 公里做了一组拉伸，膝盖没有再疼。记录一下：热身 10 分钟，慢跑 30 分钟，拉伸 15 分钟，每个动作保持 30 秒，呼吸要均匀。",
];
const FEED_PICTURES = [
  "feed-stretch.svg",
  "feed-yoga.svg",
  "feed-park.svg",
  "feed-band.svg",
  "feed-plank.svg",
];

/** Feed `i` (from 0) of the demo feed list: texts, pictures, records and comments of varying size. */
export function demoFeed(i: number): FeedEntity {
  const author = demoMember(i);
  const id = String(800000 + i);
  const pictures = FEED_PICTURES.slice(0, i % 4 === 3 ? 0 : (i % 4) + (i % 3 === 0 ? 2 : 0));
  const comments = Array.from({ length: i % 3 }, (_, k) =>
    build(CommentEntity, {
      id: String(900000 + i * 4 + k),
      feedId: id,
      userId: demoMember(i + k + 1).userId,
      userInfo: demoMember(i + k + 1),
      content: k === 0 ? "加油！" : "动作很标准，学到了",
      timeStr: "1小时前",
    }),
  );
  return build(FeedEntity, {
    id,
    userId: author.userId,
    userInfo: author,
    content: `第${i + 1}条 ${FEED_TEXTS[i % FEED_TEXTS.length]}`,
    timeStr: `${(i % 23) + 1}小时前`,
    feedType: FeedType.targetExp,
    mediaList: pictures.map((name) => picture(name)),
    recordInfo:
      i % 5 === 1
        ? record(`r-${id}`, author.userId as string, "2026-12-20", [["55", "猫式伸展", 12, 240]])
        : null,
    likeCnt: i % 37,
    cmtCnt: comments.length,
    lastCmts: comments,
    isLike: i % 6 === 0,
    pgcHeat: i % 9 === 0 ? 1 : 0,
  });
}

/** Rows `0` to `total - 1` of a demo list, made once and kept. */
function growTo<R>(rows: R[], total: number, make: (i: number) => R): R[] {
  while (rows.length < total) rows.push(make(rows.length));
  return rows.slice(0, total);
}

/** The "total" a demo request asks for, within bounds; `fallback` when it names none. */
function totalOf(query: URLSearchParams, fallback: number): number {
  const asked = Number.parseInt(query.get("total") ?? "", 10);
  return Number.isFinite(asked) ? Math.min(DEMO_MAX_ROWS, Math.max(0, asked)) : fallback;
}

/**
 * Long lists for the browser tests and the scrolling benchmarks, on paths of their own that no
 * screen calls: "total" (200 by default) members or feeds, paged by "pageNo" and "pageSize".
 */
export const demoListDomain = defineDomain({
  name: "demoList",
  createState: () => ({ rows: [] as UserEntity[], feeds: [] as FeedEntity[] }),
  routes: [
    {
      method: "GET",
      path: "/api/v1/__demo/rows",
      access: "public",
      handle: (req, state) =>
        page(req, growTo(state.rows, totalOf(req.query, DEMO_DEFAULT_ROWS), demoMember)),
    },
    {
      method: "GET",
      path: "/api/v1/__demo/feeds",
      access: "public",
      handle: (req, state) => page(req, growTo(state.feeds, totalOf(req.query, DEMO_DEFAULT_ROWS), demoFeed)),
    },
  ],
});
