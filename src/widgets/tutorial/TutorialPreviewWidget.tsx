import type { VideoControlsController } from "../../components/player/VideoControlsController";
import { VideoControlsView } from "../../components/player/VideoControlsView";
import { QELImgUtils } from "../../components/utils/QELImgUtils";
import type { FitnessCourse } from "../../models/health/FitnessCourse";
import "./tutorialWidgets.css";

interface Props {
  readonly course: FitnessCourse;
  /** The course video with its controls; none: only the cover shows. */
  readonly controls?: VideoControlsController | null;
}

/** The 16:9 video area of a course: its cover fitted whole, and over it the video once there is one. */
export function TutorialPreviewWidget({ course, controls }: Props) {
  const player = course.videoUrl !== null && course.videoUrl !== "" ? (controls ?? null) : null;
  return (
    <div className="tutorial-preview">
      <img className="tutorial-preview__cover" src={QELImgUtils.imgW1024(course.coverUrl)} alt="" />
      {player !== null && (
        <div className="tutorial-preview__player">
          <VideoControlsView controls={player} />
        </div>
      )}
    </div>
  );
}
