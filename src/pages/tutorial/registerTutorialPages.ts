/*
 * Importing this module for its side effect puts four names in the page registry, each with a
 * loader whose dynamic import runs when that loader is called.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_COURSE_DETAIL_PAGE } from "../../components/navigation/pageNames";
import {
  HEALTH_COURSE_ITEM_WIDGET,
  HEALTH_REFERENCE_LIST_PAGE,
  TUTORIAL_LIST_PAGE,
} from "./tutorialPageNames";

registerPage(HEALTH_REFERENCE_LIST_PAGE, () => import("./HealthReferenceListPage"));
registerPage(HEALTH_COURSE_DETAIL_PAGE, () => import("./HealthCourseDetailPage"));
registerPage(TUTORIAL_LIST_PAGE, () => import("./TutorialListPage"));
registerPage(HEALTH_COURSE_ITEM_WIDGET, () => import("../../widgets/tutorial/HealthCourseItemWidget"));
