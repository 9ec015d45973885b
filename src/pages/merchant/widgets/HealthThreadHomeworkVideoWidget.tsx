import { assetUrl } from "../../../common/utils/assetUrl";
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import {
  type HealthThreadHomeworkVideo,
  homeworkVideoBadge,
} from "../../../models/health/HealthThreadHomeworkVideo";
import { PlayCircleOutlineIcon } from "../../../widgets/common/QELIcons";
import "./homework.css";

interface Props {
  readonly video: HealthThreadHomeworkVideo;
  readonly onTap: () => void;
}

/** A movement video of a homework: the score's icon, the movement's title and the cover that plays it. */
export function HealthThreadHomeworkVideoWidget({ video, onTap }: Props) {
  const badge = homeworkVideoBadge(video.score);
  // Replies continue the band below it; without any it is a box of its own.
  const alone = (video.cmtList ?? []).length === 0;
  return (
    <div className={alone ? "homework-video homework-video--alone" : "homework-video"}>
      {badge !== null && (
        <img
          className="homework-video__badge"
          src={assetUrl(`static/images/${badge}`)}
          alt={video.score > 0 ? "已通过" : "审核中"}
          width={14}
          height={14}
        />
      )}
      <span className="homework-video__title">{video.title ?? ""}</span>
      <button type="button" className="homework-cover" aria-label="播放作业视频" onClick={onTap}>
        <img src={QELImgUtils.imgS256(video.coverKey?.raw)} alt="" />
        <span className="homework-cover__veil">
          <PlayCircleOutlineIcon size={24} />
        </span>
      </button>
    </div>
  );
}
