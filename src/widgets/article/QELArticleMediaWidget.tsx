import type { VideoControlsController } from "../../components/player/VideoControlsController";
import { VideoControlsView } from "../../components/player/VideoControlsView";
import { QELImgUtils } from "../../components/utils/QELImgUtils";
import type { FitnessCourseMedia } from "../../models/health/FitnessCourseMedia";
import { PlayArrowIcon } from "../common/QELIcons";
import { useScreenWidth } from "../common/useScreenWidth";
import { articleMediaKey, articleVideoBlockHeight, isArticleVideo } from "./articleMediaLayout";
import "./article.css";

interface Props {
  readonly media: FitnessCourseMedia;
  /** Space on the left and the right (px). */
  readonly sideSpace: number;
  /** The screen's one video with its controls, when it has one. */
  readonly controls?: VideoControlsController | null;
  /** The `id` of the media whose video plays now. */
  readonly playingId?: string | null;
  /** White when not given. */
  readonly backgroundColor?: string;
  /** A tap on a video's play button. */
  readonly onPlay: (media: FitnessCourseMedia) => void;
}

/**
 * A picture or video of an article. A picture shows at full width; a video shows the screen's
 * player when it is the one playing, else its cover with a play button.
 */
export function QELArticleMediaWidget({
  media,
  sideSpace,
  controls,
  playingId,
  backgroundColor = "#FFFFFF",
  onPlay,
}: Props) {
  const screenWidth = useScreenWidth();
  if (!isArticleVideo(media)) {
    const sized = media.width >= 1 && media.height >= 1;
    return (
      <div
        className="qel-article-picture"
        style={{ background: backgroundColor, paddingLeft: sideSpace, paddingRight: sideSpace }}
      >
        <img
          src={QELImgUtils.imgW1024(media.imageUrl)}
          alt=""
          loading="lazy"
          style={sized ? { aspectRatio: `${media.width} / ${media.height}` } : undefined}
        />
      </div>
    );
  }
  const playing =
    controls !== null &&
    controls !== undefined &&
    playingId !== null &&
    playingId !== undefined &&
    articleMediaKey(media) === playingId;
  return (
    <div
      className="qel-article-video"
      style={{ background: backgroundColor, paddingLeft: sideSpace, paddingRight: sideSpace }}
    >
      <div
        className="qel-article-video__block"
        data-testid="article-video"
        style={{
          background: backgroundColor,
          height: articleVideoBlockHeight(media, screenWidth, sideSpace),
        }}
      >
        {playing ? (
          <VideoControlsView controls={controls} />
        ) : (
          <>
            <img className="qel-article-video__cover" src={QELImgUtils.imgW1024(media.imageUrl)} alt="" />
            <button
              type="button"
              className="qel-article-video__play"
              aria-label="播放视频"
              onClick={() => onPlay(media)}
            >
              <PlayArrowIcon size={32} color="#000000" />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
