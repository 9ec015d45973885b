/** Pages of the tutorials that other areas open or embed by name. */

import type { HealthVideoReference } from "../../models/tutorial/HealthVideoReference";
import type { HealthTypeCode } from "../../models/user/HealthTypeCode";
import type { HealthCourseItemWidgetProps } from "../../widgets/tutorial/HealthCourseItemWidget";
import type { FeedMainFeedPageController } from "../feed/FeedMainFeedPageController";

/** The tutorial courses by category: the home tab's entry "知识". */
export const TUTORIAL_LIST_PAGE = "TutorialListPage";
export type TutorialListPageArgs = {
  /** The categories of the home bundle; empty when it has none. */
  readonly codeList: readonly HealthTypeCode[];
  /** The home tab's shared controller; its banners are read at each refresh. */
  readonly controller: FeedMainFeedPageController;
};

/** "推荐来源及参考文献": the sources and references of a set or a course. */
export const HEALTH_REFERENCE_LIST_PAGE = "HealthReferenceListPage";
export type HealthReferenceListPageArgs = {
  readonly references: readonly HealthVideoReference[];
};

/** A tutorial course's row, for the search's result lists. */
export const HEALTH_COURSE_ITEM_WIDGET = "HealthCourseItemWidget";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [TUTORIAL_LIST_PAGE]: TutorialListPageArgs;
    [HEALTH_REFERENCE_LIST_PAGE]: HealthReferenceListPageArgs;
    [HEALTH_COURSE_ITEM_WIDGET]: HealthCourseItemWidgetProps;
  }
}
