import type { AdminUserMsg } from "../../src/models/adminUser/AdminUserMsg";
import { AdminUserSubscribe } from "../../src/models/adminUser/AdminUserSubscribe";
import { AdminUserSubscribeReq } from "../../src/models/adminUser/req/AdminUserSubscribeReq";
import { AdminUserUnsubscribeReq } from "../../src/models/adminUser/req/AdminUserUnsubscribeReq";
import { ok, page, refuse } from "../answers";
import { seedAdminMessages, seedSubscriptions } from "../fixtures/adminUserMsg";
import { build } from "../fixtures/build";
import { seedUsers } from "../fixtures/users";
import { readBody } from "../requestBody";
import type { SandboxContext, SandboxRequest, SandboxResponse } from "../SandboxRoute";
import { callerOf, defineDomain } from "../SandboxRoute";
import { healthAdminDomain } from "./healthAdmin";

const BASE = "/admin/v1/admin-users/msg";
const TARGET_TYPES = ["HEALTH_THREAD", "FITNESS_CAMP"];

export interface AdminUserMsgState {
  messages: AdminUserMsg[];
  subscriptions: AdminUserSubscribe[];
  nextId: number;
}

function filter(req: SandboxRequest, key: string): string | null {
  const value = req.query.get(key);
  return value === null || value === "" ? null : value;
}

/** The subscription target of a body, or the refusal to answer. */
function readTarget(
  cls: typeof AdminUserSubscribeReq | typeof AdminUserUnsubscribeReq,
  req: SandboxRequest,
): { targetId: string; targetType: string } | SandboxResponse {
  const target: AdminUserSubscribeReq | SandboxResponse = readBody<AdminUserSubscribeReq>(cls, req);
  if (!(target instanceof cls)) return target as SandboxResponse;
  const { targetId, targetType } = target;
  if (targetId === null || targetId === "" || targetType === null || !TARGET_TYPES.includes(targetType))
    return refuse(42210, "订阅目标无效");
  return { targetId, targetType };
}

function markSubscribed(ctx: SandboxContext, targetType: string, targetId: string, subscribed: boolean) {
  if (targetType !== "HEALTH_THREAD") return undefined;
  const record = ctx.state(healthAdminDomain).threads.find((r) => r.thread.id === targetId);
  if (record !== undefined) record.thread.subscribed = subscribed;
  return record;
}

/** The seeded staff account's to-do messages and its subscriptions to programmes and camps. */
export const adminUserMsgDomain = defineDomain<AdminUserMsgState>({
  name: "adminUserMsg",
  createState: () => ({
    messages: seedAdminMessages(seedUsers()),
    subscriptions: seedSubscriptions(),
    nextId: 100,
  }),
  routes: [
    {
      method: "GET",
      path: `${BASE}/list`,
      handle: (req, state) => {
        const id = filter(req, "id");
        const finished = filter(req, "isFinished");
        const type = filter(req, "targetType");
        const title = filter(req, "title");
        const list = state.messages.filter(
          (m) =>
            m.adminUserId === callerOf(req).userId &&
            (id === null || m.id === id) &&
            (finished === null || m.isFinished === (finished === "true")) &&
            (type === null || m.targetType === type) &&
            (title === null || (m.title ?? "").includes(title)),
        );
        return page(req, list);
      },
    },
    {
      method: "POST",
      path: `${BASE}/finish/:id`,
      handle: (req, state) => {
        const msg = state.messages.find(
          (m) => m.id === req.params.id && m.adminUserId === callerOf(req).userId,
        );
        if (msg === undefined) return refuse(40410, "待办事项不存在");
        msg.isFinished = true;
        msg.needAction = false;
        return ok();
      },
    },
    {
      method: "POST",
      path: `${BASE}/subscribe/add`,
      handle: (req, state, ctx) => {
        const target = readTarget(AdminUserSubscribeReq, req);
        if ("status" in target) return target;
        const existing = state.subscriptions.find(
          (s) => s.targetId === target.targetId && s.targetType === target.targetType,
        );
        if (existing !== undefined) return ok(existing);
        const record = markSubscribed(ctx, target.targetType, target.targetId, true);
        if (target.targetType === "HEALTH_THREAD" && record === undefined) return refuse(40401, "课程不存在");
        state.nextId += 1;
        const sub = build(AdminUserSubscribe, {
          id: `s${state.nextId}`,
          adminUserId: callerOf(req).userId,
          ...target,
          userId: record?.thread.userId ?? null,
          userName: record?.thread.clientName ?? null,
        });
        state.subscriptions.push(sub);
        return ok(sub);
      },
    },
    {
      method: "POST",
      path: `${BASE}/target/unsubscribe`,
      handle: (req, state, ctx) => {
        const target = readTarget(AdminUserUnsubscribeReq, req);
        if ("status" in target) return target;
        state.subscriptions = state.subscriptions.filter(
          (s) => !(s.targetId === target.targetId && s.targetType === target.targetType),
        );
        markSubscribed(ctx, target.targetType, target.targetId, false);
        return ok();
      },
    },
  ],
});
