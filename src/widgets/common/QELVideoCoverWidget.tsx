import { QELImgUtils } from "../../components/utils/QELImgUtils";
import { PlayCircleOutlineIcon } from "./QELIcons";
import "./common.css";

interface Props {
  readonly videoUrl: string | null | undefined;
  readonly coverUrl: string | null | undefined;
  readonly onTap: () => void;
  /** The hero tag is this prefix followed by the video's address. */
  readonly heroTagPrefix: string;
}

/** One video's cover, 210 × 210, with a play mark; nothing without a video. */
export function QELVideoCoverWidget({ videoUrl, coverUrl, onTap, heroTagPrefix }: Props) {
  if (videoUrl === null || videoUrl === undefined || videoUrl === "") return null;
  return (
    <div className="qel-video-cover">
      <button
        type="button"
        className="qel-video-cover__box"
        data-hero-tag={heroTagPrefix + videoUrl}
        aria-label="播放视频"
        onClick={onTap}
      >
        <img src={QELImgUtils.imgW1024(coverUrl)} alt="" width={210} height={210} />
        <span className="qel-media-play">
          <PlayCircleOutlineIcon size={44} />
        </span>
      </button>
    </div>
  );
}
