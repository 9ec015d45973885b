/**
 * Pages of the admin console that its screens open by name. Staff copies of member pages of the same
 * name are registered as "Admin" + their name.
 */

import type { NoPageArgs } from "../../components/navigation/pageNames";
import type { FeedMediaEntity } from "../../models/feed/FeedMediaEntity";
import type { FitnessCamp } from "../../models/fitnessAdmin/FitnessCamp";
import type { FitnessCampHomeworkCmt } from "../../models/fitnessAdmin/FitnessCampHomeworkCmt";
import type { HealthThread } from "../../models/healthAdmin/HealthThread";
import type { HealthThreadDetailAdmin } from "../../models/healthAdmin/HealthThreadDetailAdmin";
import type { HealthThreadHomeworkCmt } from "../../models/healthAdmin/HealthThreadHomeworkCmt";
import type { HealthThreadScheduleDay } from "../../models/healthAdmin/HealthThreadScheduleDay";
import type { QELScrollController } from "../../widgets/refresh/QELScrollController";

/**
 * What a detail page's tab calls on every scroll of its list, with the list's controller: the page
 * folds or opens its header (only for the selected tab).
 */
export type AdminTabScrollReport = (scrollController: QELScrollController) => void;

/** The introduction tab of a camp, as the camp page reaches it to hand over a freshly loaded camp. */
export interface FitnessCampIntroHandle {
  resetCampInfo(camp: FitnessCamp): void;
}

/** The introduction tab of a programme, as the programme page reaches it. */
export interface HealthThreadIntroHandle {
  resetThreadInfo(thread: HealthThread | null): void;
}

/** Filled in by an introduction tab while it is on screen; null otherwise. */
export interface IntroKey<H> {
  current: H | null;
}

/** One fitness camp: its header, "更多" and the three tabs. */
export const FITNESS_CAMP_DETAIL_PAGE = "FitnessCampDetailPage";
export type FitnessCampDetailPageArgs = {
  readonly campId: string;
  /** The camp as the list row holds it, shown until the page's own load answers. */
  readonly camp?: FitnessCamp;
};

/** One programme as staff work on it. */
export const ADMIN_HEALTH_THREAD_DETAIL_PAGE = "AdminHealthThreadDetailPage";
export type AdminHealthThreadDetailPageArgs = {
  readonly threadId: string;
};

/** The camp's tab "开营准备". */
export const FITNESS_CAMP_PREPARE_INFO_PAGE = "FitnessCampPrepareInfoPage";
export type FitnessCampPrepareInfoPageArgs = {
  readonly camp: FitnessCamp;
  readonly onScroll: AdminTabScrollReport;
  readonly introKey: IntroKey<FitnessCampIntroHandle>;
};

/** The camp's tab "定制安排". */
export const FITNESS_CAMP_SCHEDULE_PAGE = "FitnessCampSchedulePage";
export type FitnessCampSchedulePageArgs = {
  readonly onScroll: AdminTabScrollReport;
  readonly camp: FitnessCamp;
  /** The page's own load: reloads the page and answers the camp (a failure form included). */
  readonly reload: () => Promise<FitnessCamp>;
};

/** The camp's tab "作业指导". */
export const FITNESS_CAMP_HOMEWORK_PAGE = "FitnessCampHomeworkPage";
export type FitnessCampHomeworkPageArgs = {
  readonly campId: string;
  readonly onScroll: AdminTabScrollReport;
  readonly camp: FitnessCamp;
  readonly reload: () => Promise<FitnessCamp>;
};

/** The programme's tab "开营须知". */
export const HEALTH_THREAD_DETAIL_INTRO_PAGE = "HealthThreadDetailIntroPage";
export type HealthThreadDetailIntroPageArgs = {
  /** The detail's "threadInfo"; null when it has none. */
  readonly thread: HealthThread | null;
  readonly onScroll: AdminTabScrollReport;
  readonly introKey: IntroKey<HealthThreadIntroHandle>;
};

/** The programme's tab "训练安排". */
export const ADMIN_HEALTH_THREAD_SCHEDULE_PAGE = "AdminHealthThreadSchedulePage";
/** The programme's tab "作业指导". */
export const ADMIN_HEALTH_THREAD_HOMEWORK_PAGE = "AdminHealthThreadHomeworkPage";
export type AdminHealthThreadTabPageArgs = {
  readonly threadId: string;
  readonly onScroll: AdminTabScrollReport;
  readonly detail: HealthThreadDetailAdmin;
  /** The page's own load: reloads the page and answers the detail (a failure form included). */
  readonly reload: () => Promise<HealthThreadDetailAdmin>;
};

/** One day of a programme as staff read it: its movements and messages (the staff copy of the member's day). */
export const ADMIN_HEALTH_THREAD_TRAINING_DAY_PAGE = "AdminHealthThreadTrainingDayPage";
export type AdminHealthThreadTrainingDayPageArgs = {
  readonly threadId: string;
  /** The tapped day: "daySeq" selects it, "dayWeekIndex" names it. */
  readonly day: HealthThreadScheduleDay;
};

/** A camp member's posture assessment report. */
export const FITNESS_ASSESS_RESULT_PAGE = "FitnessAssessResultPage";
export type FitnessAssessResultPageArgs = {
  /** "0" for an assessment without id. */
  readonly assessId: string;
};

/** The camp's reply and message editor. */
export const FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE = "FitnessCampPostHomeworkCmtPage";
export type FitnessCampPostHomeworkCmtPageArgs = {
  /** The reply to change. */
  readonly comment?: FitnessCampHomeworkCmt;
  /** The camp a message goes to. */
  readonly campId?: string;
  /** The homework video a reply answers. */
  readonly videoId?: string;
  /** The homework's media, shown above the text; never sent. */
  readonly presetMediaList?: readonly FeedMediaEntity[];
};

/** The programme's reply and message editor. */
export const ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE = "AdminHealthThreadPostHomeworkCmtPage";
export type AdminHealthThreadPostHomeworkCmtPageArgs = {
  readonly comment?: HealthThreadHomeworkCmt;
  /** The programme a message goes to. */
  readonly threadId?: string;
  readonly videoId?: string;
  readonly presetMediaList?: readonly FeedMediaEntity[];
};

/** "画线DEMO", opened from the to-do list's app bar. */
export const MIRL_DRAW_DEMO_PAGE = "MirlDrawDemoPage";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [FITNESS_CAMP_DETAIL_PAGE]: FitnessCampDetailPageArgs;
    [ADMIN_HEALTH_THREAD_DETAIL_PAGE]: AdminHealthThreadDetailPageArgs;
    [FITNESS_CAMP_PREPARE_INFO_PAGE]: FitnessCampPrepareInfoPageArgs;
    [FITNESS_CAMP_SCHEDULE_PAGE]: FitnessCampSchedulePageArgs;
    [FITNESS_CAMP_HOMEWORK_PAGE]: FitnessCampHomeworkPageArgs;
    [HEALTH_THREAD_DETAIL_INTRO_PAGE]: HealthThreadDetailIntroPageArgs;
    [ADMIN_HEALTH_THREAD_SCHEDULE_PAGE]: AdminHealthThreadTabPageArgs;
    [ADMIN_HEALTH_THREAD_HOMEWORK_PAGE]: AdminHealthThreadTabPageArgs;
    [ADMIN_HEALTH_THREAD_TRAINING_DAY_PAGE]: AdminHealthThreadTrainingDayPageArgs;
    [FITNESS_ASSESS_RESULT_PAGE]: FitnessAssessResultPageArgs;
    [FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE]: FitnessCampPostHomeworkCmtPageArgs;
    [ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE]: AdminHealthThreadPostHomeworkCmtPageArgs;
    [MIRL_DRAW_DEMO_PAGE]: NoPageArgs;
  }
}
