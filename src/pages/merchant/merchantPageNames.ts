/** Pages of the member's programmes that their screens open by name. */

import type { NoPageArgs } from "../../components/navigation/pageNames";
import type { HealthThreadScheduleDay } from "../../models/health/HealthThreadScheduleDay";
import type { NUVPostHomeworkVideo } from "../../models/health/NUVPostHomeworkVideo";
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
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

/** One training day of a programme: its movements, its messages and "开始训练". */
export const HEALTH_THREAD_TRAINING_DAY_PAGE = "HealthThreadTrainingDayPage";
export type HealthThreadTrainingDayPageArgs = {
  readonly threadId: string;
  readonly day: HealthThreadScheduleDay;
  /** The programme's alert about homework, handed on to the guided run. */
  readonly submitHomeworkAlertMsg: string | null;
  readonly canSubmitHomework: boolean;
};

/** The tab "作业指导": the member's homework with the coach's replies. */
export const HEALTH_THREAD_HOMEWORK_PAGE = "HealthThreadHomeworkPage";

/**
 * "交作业": the member hands in homework with text, pictures and videos, and movement videos. Its push
 * answers `HOMEWORK_POSTED` once the homework is posted, also when the feedback form takes its place:
 * the clips handed over in `videos` are then deleted. Otherwise they stay the opener's.
 */
export const HEALTH_THREAD_POST_HOMEWORK_PAGE = "HealthThreadPostHomeworkPage";
/** What the posting page's push answers when the homework was posted. */
export const HOMEWORK_POSTED = "homeworkPosted";
export type HealthThreadPostHomeworkPageArgs = {
  readonly threadId: string;
  /** The programme's movements as the homework tab has them; the page loads them itself without. */
  readonly movements?: readonly TrainingMovementEntity[] | null;
  /** Movement videos handed over by the training result page, each "pending". */
  readonly videos?: readonly NUVPostHomeworkVideo[] | null;
  /** Opened from the training result page, which closes too after a post. */
  readonly fromTraining: boolean;
};

/** "添加回复": the member replies on one homework video with text, pictures and videos. */
export const HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE = "HealthThreadPostHomeworkCmtPage";
export type HealthThreadPostHomeworkCmtPageArgs = {
  /** The video replied to; "0" when the homework tab has none. */
  readonly videoId: string;
};

/** "服务反馈": the member rates the programme on five questions near its end. */
export const HEALTH_THREAD_REVIEW_PAGE = "HealthThreadReviewPage";
export type HealthThreadReviewPageArgs = { readonly threadId: string };

/** A coach's page. */
export const HEALTH_TEACHER_DETAIL_PAGE = "HealthTeacherDetailPage";
export type HealthTeacherDetailPageArgs = {
  readonly teacherId: string;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_TEACHER_DETAIL_PAGE]: HealthTeacherDetailPageArgs;
    [HEALTH_THREAD_SCHEDULE_PAGE]: HealthThreadTabPageArgs;
    [HEALTH_THREAD_TRAINING_DAY_PAGE]: HealthThreadTrainingDayPageArgs;
    [HEALTH_THREAD_HOMEWORK_PAGE]: HealthThreadTabPageArgs;
    [HEALTH_THREAD_POST_HOMEWORK_PAGE]: HealthThreadPostHomeworkPageArgs;
    [HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE]: HealthThreadPostHomeworkCmtPageArgs;
    [HEALTH_THREAD_REVIEW_PAGE]: HealthThreadReviewPageArgs;
  }
}

/** The notes on a product without a group of its own, under "精华" and "动态". */
export const HEALTH_PRODUCT_FEED_TAB_PAGE = "HealthProductFeedTabPage";
export type HealthProductFeedTabPageArgs = {
  readonly productId: string;
};

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_PRODUCT_FEED_TAB_PAGE]: HealthProductFeedTabPageArgs;
  }
}

/** "订单列表": the member's orders under "全部", "待支付" and "已支付"; the profile's menu opens it. */
export const HEALTH_ORDER_TAB_PAGE = "HealthOrderTabPage";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_ORDER_TAB_PAGE]: NoPageArgs;
  }
}
