/*
 * Binds the shared homework review page to the camp: `fitnessCampHomework` supplies the models,
 * texts and requests, and `ROWS` the three row components. The page keeps no state of its own and
 * passes its arguments on, `campId` as `targetId` and `camp` as `detail`.
 */
import type { FitnessCampHomeworkPageArgs } from "../adminPageNames";
import { AdminHomeworkPage } from "../common/AdminHomeworkPage";
import type { HomeworkRowWidgets } from "../common/AdminHomeworkRowWidgets";
import { fitnessCampHomework } from "./fitnessCampHomework";
import { FitnessCampHomeworkCmtWidget } from "./widgets/FitnessCampHomeworkCmtWidget";
import { FitnessCampHomeworkVideoWidget } from "./widgets/FitnessCampHomeworkVideoWidget";
import { FitnessCampHomeworkWidget } from "./widgets/FitnessCampHomeworkWidget";

/**
 * Built once at module level, so each render hands the shared page the same object.
 */
const ROWS: HomeworkRowWidgets = {
  Homework: FitnessCampHomeworkWidget,
  Video: FitnessCampHomeworkVideoWidget,
  Cmt: FitnessCampHomeworkCmtWidget,
};

/** The camp's tab "作业指导". */
export default function FitnessCampHomeworkPage({
  campId,
  onScroll,
  camp,
  reload,
}: FitnessCampHomeworkPageArgs) {
  return (
    <AdminHomeworkPage
      kind={fitnessCampHomework}
      rows={ROWS}
      targetId={campId}
      onScroll={onScroll}
      detail={camp}
      reload={reload}
    />
  );
}
