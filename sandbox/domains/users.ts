import { UserMessageEntity } from "../../src/models/user/UserMessageEntity";
import { ok, page } from "../answers";
import { build } from "../fixtures/build";
import { MEMBER_ID, seedUsers } from "../fixtures/users";
import { defineDomain } from "../SandboxRoute";

function seedNotifications(users: ReturnType<typeof seedUsers>): UserMessageEntity[] {
  const [, , zhou, jie, qing] = users;
  return [
    build(UserMessageEntity, {
      action: "LIKE",
      message: "赞了你的日记",
      notifyTargetId: "20001",
      notifyTargetType: "FEED",
      aggrCnt: 3,
      createTime: "2026-12-20 21:14:03",
      senders: [zhou, jie, qing].filter((u) => u !== undefined),
      mediaList: [],
    }),
    build(UserMessageEntity, {
      action: "COMMENT",
      message: "评论了你：坚持就是胜利！",
      notifyTargetId: "20001",
      notifyTargetType: "FEED",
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

/** Users and their notifications. */
export const usersDomain = defineDomain({
  name: "users",
  createState() {
    const users = seedUsers();
    return { users, notifications: seedNotifications(users) };
  },
  routes: [
    {
      method: "GET",
      path: "/api/v1/users/current",
      handle: (_req, state) => ok(state.users.find((u) => u.userId === MEMBER_ID) ?? {}),
    },
    {
      method: "GET",
      path: "/api/v1/users/notifications",
      handle: (req, state) => page(req, state.notifications),
    },
  ],
});
