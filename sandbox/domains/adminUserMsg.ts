/*
 * Answers the staff to-do list and the subscriptions to programmes and camps. Messages and
 * subscriptions are this domain's own state, while the programmes and camps belong to two other
 * admin domains and are reached through the request's context. Subscribing and unsubscribing
 * therefore change two places: the list here and the "subscribed" flag on the target. Both routes
 * read the body, look up the target and only then change anything, so a refused request leaves the
 * state as it was.
 */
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
import { fitnessAdminDomain } from "./fitnessAdmin";
import { healthAdminDomain } from "./healthAdmin";

const BASE = "/admin/v1/admin-users/msg";
const TARGET_TYPES = ["HEALTH_THREAD", "FITNESS_CAMP"];

export interface AdminUserMsgState {
  messages: AdminUserMsg[];
  subscriptions: AdminUserSubscribe[];
  /**
   * The number last used for a subscription id; it is raised before use, so the first new one is
   * "s101".
   */
  nextId: number;
}

/**
 * Treats an empty query value like a missing one, so "?title=" doesn't narrow the list.
 */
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
  // What readBody returns is either an instance of the request class or a ready refusal, which is
  // passed on unchanged.
  if (!(target instanceof cls)) return target as SandboxResponse;
  const { targetId, targetType } = target;
  if (targetId === null || targetId === "" || targetType === null || !TARGET_TYPES.includes(targetType))
    return refuse(42210, "订阅目标无效");
  return { targetId, targetType };
}

/** A programme or camp that can be subscribed to: its member and its "subscribed" flag. */
interface SubscriptionTarget {
  readonly userId: string | null;
  readonly userName: string | null;
  /**
   * Writes to the object in the other domain's state, so that domain's later answers carry the new
   * flag.
   */
  setSubscribed(subscribed: boolean): void;
}

/** The programme or camp of a subscription; undefined when there is none of that id. */
function findTarget(
  ctx: SandboxContext,
  targetType: string,
  targetId: string,
): SubscriptionTarget | undefined {
  if (targetType === "HEALTH_THREAD") {
    const thread = ctx.state(healthAdminDomain).threads.find((r) => r.thread.id === targetId)?.thread;
    if (thread === undefined) return undefined;
    return {
      userId: thread.userId,
      userName: thread.clientName,
      setSubscribed: (subscribed) => {
        thread.subscribed = subscribed;
      },
    };
  }
  // Any type other than "HEALTH_THREAD" is looked up as a camp; this relies on readTarget letting
  // only the two known types through.
  const camp = ctx.state(fitnessAdminDomain).camps.find((c) => c.id === targetId);
  if (camp === undefined) return undefined;
  return {
    userId: camp.userId,
    userName: camp.userInfo?.nickname ?? null,
    setSubscribed: (subscribed) => {
      camp.subscribed = subscribed;
    },
  };
}

function unknownTarget(targetType: string): SandboxResponse {
  return targetType === "HEALTH_THREAD" ? refuse(40401, "课程不存在") : refuse(40402, "训练营不存在");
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
        // Filters combine with "and", and an absent one matches everything. Any "isFinished" text
        // other than "true" selects unfinished messages. Paging comes afterwards, so the total
        // counts the matches and not all messages.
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
        // A message of another staff account is treated as not found, with the same refusal as an
        // unknown id.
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
        // Only a response has a "status" field, so this tells a refusal from a valid target.
        if ("status" in target) return target;
        const found = findTarget(ctx, target.targetType, target.targetId);
        if (found === undefined) return unknownTarget(target.targetType);
        found.setSubscribed(true);
        const existing = state.subscriptions.find(
          (s) => s.targetId === target.targetId && s.targetType === target.targetType,
        );
        // Subscribing again returns the entry already there, so a repeated request adds no
        // duplicate and uses up no id.
        if (existing !== undefined) return ok(existing);
        state.nextId += 1;
        const sub = build(AdminUserSubscribe, {
          id: `s${state.nextId}`,
          adminUserId: callerOf(req).userId,
          ...target,
          userId: found.userId,
          userName: found.userName,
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
        const found = findTarget(ctx, target.targetType, target.targetId);
        if (found === undefined) return unknownTarget(target.targetType);
        // Removing a subscription that isn't there changes nothing and still succeeds; only an
        // unknown target is refused.
        state.subscriptions = state.subscriptions.filter(
          (s) => !(s.targetId === target.targetId && s.targetType === target.targetType),
        );
        found.setSubscribed(false);
        return ok();
      },
    },
  ],
});
