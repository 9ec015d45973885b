/*
 * Names and arguments of the pages opened through the page registry. `PageArgsMap` maps each page
 * name to the props its page takes; `registerPage`, the routes and `NavigatorUtils` are typed by it,
 * so a wrong or missing argument is a compile error. This file holds the pages that core code opens;
 * each area adds its own pages beside their name constants in its registration module (see the
 * README, "How to add a page").
 */

import type { FeedListType } from "../../models/feed/FeedListType";
import type { HealthThread } from "../../models/health/HealthThread";
import type { ScrollToTopNotifier } from "../../widgets/tabBar/ScrollToTopNotifier";

export const LOGIN_TAB_PAGE = "LoginTabPage";
export type LoginTabPageArgs = {
  /** True: the registration mode ("注册"); false: the login mode ("登录"). */
  readonly isRegister: boolean;
};

export const PHOTO_VIEW_PAGE = "QELPhotoViewPage";
export type QELPhotoViewPageArgs = {
  readonly urls: readonly string[];
  readonly heroTagPrefix: string;
  /** The picture shown first. */
  readonly index: number;
};

export const VIDEO_PLAY_PAGE = "QELVideoPlayPage";
export type QELVideoPlayPageArgs = {
  /** A video address or a local file path. */
  readonly url: string;
  readonly heroTagPrefix: string;
  readonly showSave: boolean;
};

export const WEB_VIEW_PAGE = "QELWebView";
export type QELWebViewArgs = {
  readonly title: string;
  readonly url: string;
};

export const FEED_DETAIL_PAGE = "FeedDetailPage";
export type FeedDetailPageArgs = {
  readonly feedId: string;
};

export const COMMENT_DETAIL_PAGE = "CommentDetailPage";
export type CommentDetailPageArgs = {
  readonly cmtId: string;
};

/** The props of a page that takes no arguments. */
export type NoPageArgs = Readonly<Record<string, never>>;

export const USER_MSG_PAGE = "UserMsgPage";
export const USER_BLACKLIST_PAGE = "UserBlacklistPage";

/** The home shell, the client's first page. */
export const HOME_PAGE = "HomePage";

/** A feed list. */
export const FEED_PAGE = "FeedPage";
export type FeedPageArgs = {
  readonly feedListType: FeedListType;
};

/** The pages of the home shell's tabs; each takes the notifier through which the shell asks it to scroll up. */
export const HEALTH_MAIN_FEED_TAB_PAGE = "HealthMainFeedTabPage";
export const HEALTH_PAID_SERVICE_PAGE = "HealthPaidServicePage";
export const HEALTH_MY_PROFILE_TAB_PAGE = "HealthMyProfileTabPage";
export const MIRL_USER_MSG_PAGE = "MirlUserMsgPage";
export const MIRL_HEALTH_THREAD_TAB_PAGE = "MirlHealthThreadTabPage";
export const MIRL_FITNESS_CAMP_TAB_PAGE = "MirlFitnessCampTabPage";
export type HomeTabPageArgs = {
  /** Absent when the page is opened outside the home shell. */
  readonly scrollNotifier?: ScrollToTopNotifier;
};

/** Pages that banners open. */
export const HEALTH_PRODUCT_DETAIL_PAGE = "HealthProductDetailPage";
export type HealthProductDetailPageArgs = {
  readonly productId: string;
};

export const HEALTH_OTHERS_PROFILE_TAB_PAGE = "HealthOthersProfileTabPage";
export type HealthOthersProfileTabPageArgs = {
  readonly userId: string;
};

export const HEALTH_COURSE_DETAIL_PAGE = "HealthCourseDetailPage";
export type HealthCourseDetailPageArgs = {
  readonly courseId: string;
};

/** The movements of one training set. */
export const TRAINING_MOVEMENT_LIST_PAGE = "TrainingMovementListPage";
export type TrainingMovementListPageArgs = {
  readonly setId: string;
};

export const SHOP_LIST_PAGE = "ShopListPage";
export const TRAINING_SET_LIST_PAGE = "TrainingSetListPage";
export const HEALTH_SELF_CHECK_PAGE = "HealthSelfCheckPage";

/** The member's programme page; it loads the programme itself when only the id is given. */
export const HEALTH_THREAD_DETAIL_PAGE = "HealthThreadDetailPage";
export type HealthThreadDetailPageArgs = {
  readonly threadId: string;
  /** The programme as the list showed it, shown until the page's own load answers. */
  readonly thread?: HealthThread;
};

/** The page of one movement of the movement library; the programme ids only when opened from a programme. */
export const TRAINING_MOVEMENT_PAGE = "TrainingMovementPage";
export type TrainingMovementPageArgs = {
  readonly movementId: string;
  readonly threadMsgId?: string;
  readonly threadMovementId?: string;
};

/**
 * Page name to the props of its page. An area adds its pages by declaration merging:
 *
 * ```ts
 * declare module "../../components/navigation/pageNames" {
 *   interface PageArgsMap {
 *     [MY_TRAINING_SET_PAGE]: MyTrainingSetPageArgs;
 *   }
 * }
 * ```
 */
export interface PageArgsMap {
  [LOGIN_TAB_PAGE]: LoginTabPageArgs;
  [PHOTO_VIEW_PAGE]: QELPhotoViewPageArgs;
  [VIDEO_PLAY_PAGE]: QELVideoPlayPageArgs;
  [WEB_VIEW_PAGE]: QELWebViewArgs;
  [FEED_DETAIL_PAGE]: FeedDetailPageArgs;
  [COMMENT_DETAIL_PAGE]: CommentDetailPageArgs;
  [USER_MSG_PAGE]: NoPageArgs;
  [USER_BLACKLIST_PAGE]: NoPageArgs;
  [HOME_PAGE]: NoPageArgs;
  [FEED_PAGE]: FeedPageArgs;
  [HEALTH_MAIN_FEED_TAB_PAGE]: HomeTabPageArgs;
  [HEALTH_PAID_SERVICE_PAGE]: HomeTabPageArgs;
  [HEALTH_MY_PROFILE_TAB_PAGE]: HomeTabPageArgs;
  [MIRL_USER_MSG_PAGE]: HomeTabPageArgs;
  [MIRL_HEALTH_THREAD_TAB_PAGE]: HomeTabPageArgs;
  [MIRL_FITNESS_CAMP_TAB_PAGE]: HomeTabPageArgs;
  [HEALTH_PRODUCT_DETAIL_PAGE]: HealthProductDetailPageArgs;
  [HEALTH_OTHERS_PROFILE_TAB_PAGE]: HealthOthersProfileTabPageArgs;
  [HEALTH_COURSE_DETAIL_PAGE]: HealthCourseDetailPageArgs;
  [TRAINING_MOVEMENT_LIST_PAGE]: TrainingMovementListPageArgs;
  [SHOP_LIST_PAGE]: NoPageArgs;
  [TRAINING_SET_LIST_PAGE]: NoPageArgs;
  [HEALTH_SELF_CHECK_PAGE]: NoPageArgs;
  [HEALTH_THREAD_DETAIL_PAGE]: HealthThreadDetailPageArgs;
  [TRAINING_MOVEMENT_PAGE]: TrainingMovementPageArgs;
}

/** The name of a page in the page registry. */
export type PageName = keyof PageArgsMap & string;

/** The props of the page `N`; a page component takes them: `function FeedDetailPage(props: PageArgs<typeof FEED_DETAIL_PAGE>)`. */
export type PageArgs<N extends PageName> = PageArgsMap[N];

/** The names of the home shell's tab pages. */
export type HomeTabPageName =
  | typeof HEALTH_MAIN_FEED_TAB_PAGE
  | typeof HEALTH_PAID_SERVICE_PAGE
  | typeof HEALTH_MY_PROFILE_TAB_PAGE
  | typeof MIRL_USER_MSG_PAGE
  | typeof MIRL_HEALTH_THREAD_TAB_PAGE
  | typeof MIRL_FITNESS_CAMP_TAB_PAGE;
