/*
 * Builds the staff page of one programme by filling AdminDetailPage with a loader, a header, sheet
 * rows and tab routes. The detail loaded for threadId feeds the header, the rows and the tabs, and
 * the sheet rows hand their actions to the run callback the page supplies. The intro tab and
 * onNewObject share introKey, so a new detail can be pushed into that tab, while the other two
 * tabs get the detail and reload as route arguments.
 */
import { useState } from "react";
import { pageRoute } from "../../../components/navigation/navigatorKey";
import { StringUtils } from "../../../components/utils/StringUtils";
import type { HealthThread } from "../../../models/healthAdmin/HealthThread";
import { HealthThreadAdminAPI } from "../../../models/healthAdmin/HealthThreadAdminAPI";
import type { HealthThreadDetailAdmin } from "../../../models/healthAdmin/HealthThreadDetailAdmin";
import type { QELBottomSheetModel } from "../../../widgets/common/QELBottomSheet";
import {
  ADMIN_HEALTH_THREAD_HOMEWORK_PAGE,
  ADMIN_HEALTH_THREAD_SCHEDULE_PAGE,
  type AdminHealthThreadDetailPageArgs,
  HEALTH_THREAD_DETAIL_INTRO_PAGE,
  type HealthThreadIntroHandle,
  type IntroKey,
} from "../adminPageNames";
import { AdminDetailPage } from "../common/AdminDetailPage";
import { actionRow, type DetailAction, SheetRowStyles } from "../common/adminDetailActions";
import { HealthThreadDetailHeaderWidget } from "./widgets/HealthThreadDetailHeaderWidget";

/**
 * The order is tied to tabRoute below, which picks the page by index: 0 is the intro, 1 the
 * schedule and any other the homework.
 */
const TAB_TITLES = ["开营须知", "训练安排", "作业指导"] as const;

/** A text read as a whole number; missing or not a number counts as 0. */
function wholeNumber(text: string | null): number {
  // The whole text has to be an integer, with an optional sign and blanks around it: " 12 " gives
  // 12, but "12.5" and "12abc" give 0. Without the test parseInt would read both of those as 12.
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A programme has started once its start time is at least 1. */
export function isThreadStarted(thread: HealthThread | null): boolean {
  // A start time of "0", a negative one and a missing thread all count as not started.
  return wholeNumber(thread?.startTime ?? null) >= 1;
}

/** Sends `request(id)` unless the id is blank. */
function unlessBlank<T>(id: string | null, request: (id: string) => Promise<T>): () => Promise<T> | null {
  // The id is checked when the returned function is called, not when the sheet rows are built. The
  // request is called bare, so a method passed in here runs without its class as "this".
  return () => (StringUtils.isBlank(id) ? null : request(id as string));
}

/**
 * The "更多" sheet of a programme: "开营" (grey once started), "恢复" or "暂停" (only with the
 * programme's info), and "关闭训练营".
 */
export function threadSheetRows(
  threadId: string,
  detail: HealthThreadDetailAdmin,
  run: (action: DetailAction) => void,
): QELBottomSheetModel[] {
  const thread = detail.threadInfo;
  const rows: QELBottomSheetModel[] = [
    actionRow(
      "开营",
      isThreadStarted(thread)
        ? null
        : {
            key: "start",
            question: "是否确认开始此训练课程？",
            confirmText: "开营",
            kind: "start",
            // Starting uses the page's own threadId, so it does not depend on threadInfo; with no
            // info the programme counts as not started and the row stays active.
            request: () => HealthThreadAdminAPI.startThread(threadId),
            successToast: "课程已开始",
          },
      run,
    ),
  ];
  // Choosing between resume and pause needs isPaused, so without a thread neither is added and the
  // sheet has two rows instead of three.
  if (thread !== null) {
    rows.push(
      thread.isPaused
        ? actionRow(
            "恢复",
            {
              key: "resume",
              question: "是否确认恢复此训练课程？",
              confirmText: "恢复",
              kind: "destructive",
              request: unlessBlank(thread.id, HealthThreadAdminAPI.resumeThread),
              successToast: "课程恢复成功",
            },
            run,
          )
        : actionRow(
            "暂停",
            {
              key: "pause",
              question: "是否确认暂停此训练课程？",
              confirmText: "暂停",
              kind: "destructive",
              request: unlessBlank(thread.id, HealthThreadAdminAPI.pauseThread),
              successToast: "课程暂停成功",
            },
            run,
          ),
    );
  }
  // Closing goes by the order's id, not the programme's. The row is added even without a thread,
  // with null as the id handed to unlessBlank.
  rows.push(
    actionRow(
      "关闭训练营",
      {
        key: "close",
        question: "是否确认关闭此训练课程？",
        confirmText: "关闭",
        kind: "destructive",
        request: unlessBlank(thread?.orderId ?? null, HealthThreadAdminAPI.closeThreadOrder),
        successToast: "课程关闭成功",
      },
      run,
      SheetRowStyles.danger,
    ),
  );
  return rows;
}

/** Whether the programme has homework waiting for a review. */
export function threadHomeworkDot(detail: HealthThreadDetailAdmin): boolean {
  // Missing info or a missing count reads as 0, which gives no dot.
  return (detail.threadInfo?.inReviewHomeworkCnt ?? 0) >= 1;
}

/** One member's programme as staff run it (the staff copy of the programme page). */
export default function HealthThreadDetailPage({ threadId }: AdminHealthThreadDetailPageArgs) {
  // The lazy initializer makes this object once, so the intro tab and onNewObject keep seeing the
  // same one across renders. While current is null, the optional call in onNewObject does nothing.
  const [introKey] = useState<IntroKey<HealthThreadIntroHandle>>(() => ({ current: null }));
  return (
    <AdminDetailPage<HealthThreadDetailAdmin>
      stateName="_HealthThreadDetailPageState"
      initial={null}
      load={() => HealthThreadAdminAPI.getThread(threadId)}
      tabTitles={TAB_TITLES}
      homeworkDot={threadHomeworkDot}
      renderHeader={(shown, header) => (
        <HealthThreadDetailHeaderWidget thread={shown.threadInfo} {...header} />
      )}
      moreRows={(shown, run) => threadSheetRows(threadId, shown, run)}
      onNewObject={(shown) => introKey.current?.resetThreadInfo(shown.threadInfo)}
      tabRoute={(index, shown, { onScroll, reload }) => {
        // The intro tab takes the bare thread and introKey instead of the detail and reload, since
        // its updates come through the handle.
        if (index === 0)
          return pageRoute(HEALTH_THREAD_DETAIL_INTRO_PAGE, { thread: shown.threadInfo, onScroll, introKey });
        const name = index === 1 ? ADMIN_HEALTH_THREAD_SCHEDULE_PAGE : ADMIN_HEALTH_THREAD_HOMEWORK_PAGE;
        return pageRoute(name, { threadId, onScroll, detail: shown, reload });
      }}
    />
  );
}
