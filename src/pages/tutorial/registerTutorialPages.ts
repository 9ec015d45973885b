import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_COURSE_DETAIL_PAGE } from "../../components/navigation/pageNames";
import type { HealthVideoReference } from "../../models/tutorial/HealthVideoReference";
import type { HealthCourseItemWidgetProps } from "../../widgets/tutorial/HealthCourseItemWidget";
import { TUTORIAL_LIST_PAGE } from "./tutorialPageNames";

/** "推荐来源及参考文献": the sources and references of a set or a course. */
export const HEALTH_REFERENCE_LIST_PAGE = "HealthReferenceListPage";
export type HealthReferenceListPageArgs = {
  readonly references: readonly HealthVideoReference[];
};

/** A tutorial course's row, for the search's result lists. */
export const HEALTH_COURSE_ITEM_WIDGET = "HealthCourseItemWidget";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_REFERENCE_LIST_PAGE]: HealthReferenceListPageArgs;
    [HEALTH_COURSE_ITEM_WIDGET]: HealthCourseItemWidgetProps;
  }
}

registerPage(HEALTH_REFERENCE_LIST_PAGE, () => import("./HealthReferenceListPage"));
registerPage(HEALTH_COURSE_DETAIL_PAGE, () => import("./HealthCourseDetailPage"));
registerPage(TUTORIAL_LIST_PAGE, () => import("./TutorialListPage"));
registerPage(HEALTH_COURSE_ITEM_WIDGET, () => import("../../widgets/tutorial/HealthCourseItemWidget"));
