/*
 * Assembles the programme's homework review from the shared AdminHomeworkPage, the
 * healthThreadHomework kind that supplies its behaviour, and three row widgets. The threadId
 * travels on under the generic name targetId.
 */
import type { AdminHealthThreadTabPageArgs } from "../adminPageNames";
import { AdminHomeworkPage } from "../common/AdminHomeworkPage";
import type { HomeworkRowWidgets } from "../common/AdminHomeworkRowWidgets";
import { healthThreadHomework } from "./healthThreadHomework";
import { HealthThreadHomeworkCmtWidget } from "./widgets/HealthThreadHomeworkCmtWidget";
import { HealthThreadHomeworkVideoWidget } from "./widgets/HealthThreadHomeworkVideoWidget";
import { HealthThreadHomeworkWidget } from "./widgets/HealthThreadHomeworkWidget";

/**
 * Kept at module level, so the shared page gets the same object on each render instead of a new
 * one.
 */
const ROWS: HomeworkRowWidgets = {
  Homework: HealthThreadHomeworkWidget,
  Video: HealthThreadHomeworkVideoWidget,
  Cmt: HealthThreadHomeworkCmtWidget,
};

/** The programme's tab "作业指导" (the staff copy). */
export default function HealthThreadHomeworkPage({
  threadId,
  onScroll,
  detail,
  reload,
}: AdminHealthThreadTabPageArgs) {
  return (
    <AdminHomeworkPage
      kind={healthThreadHomework}
      rows={ROWS}
      targetId={threadId}
      onScroll={onScroll}
      detail={detail}
      reload={reload}
    />
  );
}
