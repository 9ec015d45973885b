import { useCallback, useEffect, useRef } from "react";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { pageRoute } from "../../components/navigation/navigatorKey";
import type { HealthCourseDetailPageArgs } from "../../components/navigation/pageNames";
import { rewindAtEnd } from "../../components/player/rewindAtEnd";
import { VideoControlsController } from "../../components/player/VideoControlsController";
import { VideoPlayerController } from "../../components/player/VideoPlayerController";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { HealthApi } from "../../models/feed/HealthApi";
import type { FitnessCourse } from "../../models/health/FitnessCourse";
import { QELAppBar } from "../../widgets/common/QELAppBar";
import { ChevronRightIcon } from "../../widgets/common/QELIcons";
import { QELLoadingWidget } from "../../widgets/common/QELLoadingWidget";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import { TutorialPreviewWidget } from "../../widgets/tutorial/TutorialPreviewWidget";
import { hasReferences } from "./referenceRows";
import { HEALTH_REFERENCE_LIST_PAGE } from "./tutorialPageNames";
import "./tutorial.css";

/** The course video with its controls, and what stops its rewind at the end. */
interface CoursePlayer {
  readonly player: VideoPlayerController;
  readonly controls: VideoControlsController;
  readonly stopRewind: () => void;
}

/** The player of a course: it starts at once, without looping or options, its controls hidden until a tap. */
function makeCoursePlayer(course: FitnessCourse): CoursePlayer {
  const player = VideoPlayerController.network(course.videoUrl ?? "");
  const controls = new VideoControlsController(player, {
    aspectRatio: course.aspectRatio,
    autoPlay: true,
    looping: false,
    showOptions: false,
    allowPlaybackSpeedChanging: false,
    showControlsOnInitialize: false,
  });
  // A finished video rests paused on its first frame.
  const stopRewind = rewindAtEnd(player);
  return { player, controls, stopRewind };
}

function disposeCoursePlayer({ player, controls, stopRewind }: CoursePlayer): void {
  stopRewind();
  controls.dispose();
  void player.dispose();
}

/**
 * "学习知识": one tutorial course, its video with playback controls, its name, how many learnt from it
 * and the way to its sources and references.
 */
export default function HealthCourseDetailPage({ courseId }: HealthCourseDetailPageArgs) {
  const { setState } = useQELStatefulState("_HealthCourseDetailPageState");
  const s = useRef({
    course: null as FitnessCourse | null,
    coursePlayer: null as CoursePlayer | null,
    /** Counts mounts and unmounts: an answer to a request of an earlier mount is dropped. */
    mount: 0,
  }).current;

  const loadCourse = useCallback(async () => {
    const mount = s.mount;
    const answer = await HealthApi.getCourseDetail(courseId);
    if (s.mount !== mount) return;
    if (answer.errCode === 0) {
      if (s.coursePlayer !== null) disposeCoursePlayer(s.coursePlayer);
      // A course without a video shows its cover only.
      s.coursePlayer = answer.videoUrl ? makeCoursePlayer(answer) : null;
    }
    if (answer.errCode === 0 || s.course === null) setState(() => (s.course = answer));
  }, [courseId, s, setState]);

  useEffect(() => {
    s.mount += 1;
    void loadCourse();
    return () => {
      s.mount += 1;
      if (s.coursePlayer !== null) disposeCoursePlayer(s.coursePlayer);
      s.coursePlayer = null;
      s.course = null;
    };
  }, [loadCourse, s]);

  const renderBody = () => {
    const course = s.course;
    if (course === null) {
      return (
        <div className="course-page__status">
          <QELLoadingWidget />
        </div>
      );
    }
    if (course.errCode !== 0) return CommonUtils.renderEmptyPageBody(course.errMsg, () => void loadCourse());
    const references = course.referenceList;
    return (
      <div className="course-page__scroll">
        <TutorialPreviewWidget course={course} controls={s.coursePlayer?.controls ?? null} />
        <h2 className="course-page__name">{course.name ?? ""}</h2>
        <p className="course-page__count">{`${course.playCnt}人学习`}</p>
        {references !== null && hasReferences(references) && (
          <button
            type="button"
            className="course-page__references"
            onClick={() =>
              void NavigatorUtils.NavigatorRouter(pageRoute(HEALTH_REFERENCE_LIST_PAGE, { references }))
            }
          >
            <span>推荐来源及参考文献</span>
            <ChevronRightIcon size={16} color="#B0B0B0" />
          </button>
        )}
      </div>
    );
  };

  return (
    <div className="course-page">
      <QELAppBar title="学习知识" />
      {renderBody()}
    </div>
  );
}
