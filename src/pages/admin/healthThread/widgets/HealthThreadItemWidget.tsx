import { StringUtils } from "../../../../components/utils/StringUtils";
import type { HealthThread } from "../../../../models/healthAdmin/HealthThread";
import {
  AdminConsoleItemWidget,
  ConsoleColors,
  type ConsoleRowLine,
  consoleNewsLine,
} from "../../common/AdminConsoleItemWidget";
import type { ConsoleRowActions } from "../../common/AdminConsoleKind";

/** The member's name: the name on the order, else the nickname, else nothing. */
function shownName(thread: HealthThread): string {
  if (StringUtils.isNotEmpty(thread.clientName)) return thread.clientName;
  return thread.userInfo?.nickname ?? "";
}

/** The lines of a programme row: number and member, name, the news and whether the notice was read. */
export function healthThreadRowLines(thread: HealthThread): ConsoleRowLine[] {
  const lines: ConsoleRowLine[] = [
    { text: `${thread.id ?? ""} | ${shownName(thread)}`, kind: "title" },
    { text: thread.name ?? "" },
  ];
  const news = consoleNewsLine(thread.pendingVideoCnt, thread.consulteeUnreadCnt);
  if (StringUtils.isNotBlank(news)) lines.push({ text: news, kind: "news" });
  lines.push({ text: thread.userHasReadIntro ? "已阅读须知" : "未阅读须知" });
  return lines;
}

/** Paused first, then not started, then ended, else under way. */
export function healthThreadRowStatus(thread: HealthThread): { text: string; color: string } {
  if (thread.isPaused) return { text: "已暂停", color: ConsoleColors.pausedOrange };
  if (StringUtils.isBlank(thread.startTimeStr)) return { text: "未开始", color: ConsoleColors.grey };
  if (thread.isFinished) return { text: "已结束", color: ConsoleColors.grey };
  return { text: "进行中", color: ConsoleColors.blue };
}

/** A programme of the programme console (the staff copy of the member's programme row). */
export function HealthThreadItemWidget({
  thread,
  onOpen,
  onSubscribe,
}: { thread: HealthThread } & ConsoleRowActions) {
  return (
    <AdminConsoleItemWidget
      label={`课程 ${thread.id ?? ""}`}
      user={thread.userInfo}
      lines={healthThreadRowLines(thread)}
      status={healthThreadRowStatus(thread)}
      subscribed={thread.subscribed}
      onOpen={onOpen}
      onSubscribe={onSubscribe}
    />
  );
}
