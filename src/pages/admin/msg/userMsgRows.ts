import { type PageRoute, pageRoute } from "../../../components/navigation/navigatorKey";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { AdminUserMsg } from "../../../models/adminUser/AdminUserMsg";
import { ADMIN_HEALTH_THREAD_DETAIL_PAGE, FITNESS_CAMP_DETAIL_PAGE } from "../adminPageNames";

/** One row of the to-do list: the messages of one type about one target of one member, in page order. */
export type AdminUserMsgGroup = readonly [AdminUserMsg, ...AdminUserMsg[]];

/** The message types that open the camp named by "targetId". */
const CAMP_TYPES: ReadonlySet<string> = new Set([
  "FITNESS_CAMP_NEW_HOMEWORK",
  "FITNESS_CAMP_NEW_REPLY",
  "FITNESS_CAMP_WORKOUT_FINISHED",
  "FITNESS_CAMP_ASSESS_FINISHED",
]);

/** The message types that open the programme named by "targetId". */
const THREAD_TYPES: ReadonlySet<string> = new Set([
  "HEALTH_THREAD_NEW_HOMEWORK",
  "HEALTH_THREAD_NEW_REPLY",
  "HEALTH_THREAD_ASSESS_FINISHED",
]);

/** Messages share a row when their target, their type and their member are the same (two missing ones are). */
function rowKey(msg: AdminUserMsg): string {
  return JSON.stringify([msg.targetType, msg.targetId, msg.userId]);
}

/**
 * The rows after a page of messages arrives: the rows shown before it when the page is a load-more
 * (`append`), then the page's messages folded into rows in the order of their first message. A row
 * never takes messages of another page.
 */
export function groupUserMsgs(
  shown: readonly AdminUserMsgGroup[],
  append: boolean,
  page: readonly AdminUserMsg[] | null,
): AdminUserMsgGroup[] {
  const rows = append ? [...shown] : [];
  if (page === null) return rows;
  const byKey = new Map<string, [AdminUserMsg, ...AdminUserMsg[]]>();
  for (const msg of page) {
    const key = rowKey(msg);
    const group = byKey.get(key);
    if (group !== undefined) {
      group.push(msg);
    } else {
      const row: [AdminUserMsg, ...AdminUserMsg[]] = [msg];
      byKey.set(key, row);
      rows.push(row);
    }
  }
  return rows;
}

/** A row is done once none of its messages is open. */
export function isGroupDone(group: AdminUserMsgGroup): boolean {
  return group.every((msg) => msg.isFinished);
}

/** The message of a row that "标记完成" finishes next: its first one still open. */
export function nextOpenMsg(group: AdminUserMsgGroup): AdminUserMsg | undefined {
  return group.find((msg) => !msg.isFinished);
}

/**
 * The page a message opens: the camp or the programme its type names, with "targetId" as the id;
 * null for any other type, none, or a message without "targetId".
 */
export function userMsgTarget(msg: AdminUserMsg): PageRoute | null {
  const id = msg.targetId;
  const type = msg.targetType;
  if (id === null || StringUtils.isBlank(id) || type === null) return null;
  if (CAMP_TYPES.has(type)) return pageRoute(FITNESS_CAMP_DETAIL_PAGE, { campId: id });
  if (THREAD_TYPES.has(type)) return pageRoute(ADMIN_HEALTH_THREAD_DETAIL_PAGE, { threadId: id });
  return null;
}
