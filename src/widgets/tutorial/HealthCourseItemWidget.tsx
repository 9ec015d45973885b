import { idOrZero } from "../../common/utils/idOrZero";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import { HEALTH_COURSE_DETAIL_PAGE } from "../../components/navigation/pageNames";
import { QELImgUtils } from "../../components/utils/QELImgUtils";
import type { FitnessCourse } from "../../models/health/FitnessCourse";
import "./tutorialWidgets.css";

export interface HealthCourseItemWidgetProps {
  readonly course: FitnessCourse;
  readonly onTap: () => void;
}

/** A tutorial course's row: its cover, its name in up to two lines and how many watched it. */
export function HealthCourseItemWidget({ course, onTap }: HealthCourseItemWidgetProps) {
  return (
    <button type="button" className="course-item" onClick={onTap}>
      <span className="course-item__row">
        <img className="course-item__cover" src={QELImgUtils.imgW500(course.coverUrl)} alt="" />
        <span className="course-item__text">
          <span className="course-item__name">{course.name ?? ""}</span>
          <span className="course-item__count">{`${course.playCnt}人观看`}</span>
        </span>
      </span>
      <span className="course-item__divider" />
    </button>
  );
}

/** Opens `course`'s detail page: what a tap on its row does in the lists. */
export function openCourseDetail(course: FitnessCourse): void {
  void NavigatorUtils.NavigatorRouter(
    pageRoute(HEALTH_COURSE_DETAIL_PAGE, { courseId: idOrZero(course.id) }),
  );
}

/** The row as an entry of the page registry, for the search's result lists. */
export default HealthCourseItemWidget;
