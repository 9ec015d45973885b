/** Pages of the member's programmes that their screens open by name. */

import type {
  HealthThreadDetailPageController,
  HealthThreadTabScrollCallback,
} from "./HealthThreadDetailPageController";

/** The props of a tab of the programme screen. */
export type HealthThreadTabPageArgs = {
  readonly threadId: string;
  /**
   * Called with the list's scroll controller on every scroll of the tab's list (`addListener`); the
   * screen folds or opens its header. A `QELPullRefreshWidget` given that controller reports a pull
   * past the top as its `overscroll`, which opens the header again.
   */
  readonly onScroll: HealthThreadTabScrollCallback;
  readonly controller: HealthThreadDetailPageController;
};

/** The tab "课程安排": the programme's weekly schedule. */
export const HEALTH_THREAD_SCHEDULE_PAGE = "HealthThreadSchedulePage";

/** The tab "作业指导": the member's homework with the coach's replies. */
export const HEALTH_THREAD_HOMEWORK_PAGE = "HealthThreadHomeworkPage";

/** A coach's page. */
export const HEALTH_TEACHER_DETAIL_PAGE = "HealthTeacherDetailPage";
export type HealthTeacherDetailPageArgs = {
  readonly teacherId: string;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_TEACHER_DETAIL_PAGE]: HealthTeacherDetailPageArgs;
    [HEALTH_THREAD_SCHEDULE_PAGE]: HealthThreadTabPageArgs;
    [HEALTH_THREAD_HOMEWORK_PAGE]: HealthThreadTabPageArgs;
  }
}
