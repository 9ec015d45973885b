import type { FeedEntity } from "../../../models/feed/FeedEntity";
import { QELImageGridWidget, QELMediaGridModel } from "../../../widgets/common/QELImageGridWidget";
import { QELVideoCoverWidget } from "../../../widgets/common/QELVideoCoverWidget";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import { CommentIcon, LikeIcon, PrivateIcon } from "../../feed/widgets/FeedActionIcons";
import { tappedInnerControl } from "../../feed/widgets/FeedItemWidget";
import { noteGridHeight } from "../diaryTimeline";
import { HealthFeedLeftLineWidget } from "./HealthFeedLeftLineWidget";
import "../profile.css";

/** The hero-tag prefix of a note card's pictures and video; the viewers are handed the same. */
export const NOTE_CARD_HERO_TAG_PREFIX = "HealthFeedContentWidget";

interface Props {
  readonly feed: FeedEntity;
  readonly onTap: () => void;
  /** A tap on picture `index`. */
  readonly onImageTap: (index: number) => void;
  readonly onFavTap: () => void;
  readonly onVideoTap: () => void;
}

/**
 * A note on the timeline: its text, pictures or video, and a bar with the private mark, the like
 * button and the comment count. A tap anywhere but on a picture, the video or the like button opens
 * the note.
 */
export function HealthFeedContentWidget({ feed, onTap, onImageTap, onFavTap, onVideoTap }: Props) {
  const screenWidth = useScreenWidth();
  const content = feed.content ?? "";
  const media = feed.mediaList ?? [];
  const videoUrl = feed.videoKey?.raw ?? "";
  return (
    <div className="timeline-row">
      <HealthFeedLeftLineWidget isFirst={false} dotOffset={0} noDot />
      {/* The card's tap opens the note; its pictures, video and like button are reachable on their own. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <article
        className="timeline-card timeline-note"
        onClick={(e) => {
          if (!tappedInnerControl(e)) onTap();
        }}
      >
        {content !== "" && <p className="timeline-note__text">{content}</p>}
        {media.length > 0 && (
          <div
            className={`timeline-note__grid${media.length === 1 ? " timeline-note__grid--single" : ""}`}
            style={{ height: noteGridHeight(media, screenWidth) }}
          >
            <QELImageGridWidget
              adaptive
              items={media.map((m) => new QELMediaGridModel(false, m.raw ?? ""))}
              onTap={onImageTap}
              widthToTakeOff={0}
              heroTagPrefix={NOTE_CARD_HERO_TAG_PREFIX}
            />
          </div>
        )}
        {videoUrl !== "" && (
          <div className="timeline-note__video">
            <QELVideoCoverWidget
              videoUrl={videoUrl}
              coverUrl={feed.videoThumbKey?.raw}
              onTap={onVideoTap}
              heroTagPrefix={NOTE_CARD_HERO_TAG_PREFIX}
            />
          </div>
        )}
        <div className="timeline-note__bar">
          {feed.isPrivate && (
            <span className="timeline-note__private">
              私密笔记
              <PrivateIcon />
            </span>
          )}
          <span className="timeline-note__spacer" />
          <button
            type="button"
            className="timeline-note__action"
            aria-pressed={feed.isLike}
            onClick={onFavTap}
          >
            <LikeIcon liked={feed.isLike} height={19} />
            <span>{feed.likeCnt < 1 ? "点赞" : String(feed.likeCnt)}</span>
          </button>
          <span className="timeline-note__action">
            <CommentIcon />
            <span>{feed.cmtCnt < 1 ? "评论" : String(feed.cmtCnt)}</span>
          </span>
        </div>
      </article>
    </div>
  );
}
