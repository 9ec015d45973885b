import type { ComponentType } from "react";
import { assetUrl } from "../../../common/utils/assetUrl";
import { QELImgUtils } from "../../../components/utils/QELImgUtils";
import { StringUtils } from "../../../components/utils/StringUtils";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import { PlayArrowIcon } from "../../../widgets/common/QELIcons";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import { HomeworkFoldingText } from "../../../widgets/homework/HomeworkFoldingText";
import { HomeworkNoteAndMedia } from "../../../widgets/homework/HomeworkNoteAndMedia";
import type { VoiceBubbleKey } from "../../../widgets/voice/MirlHomeworkVoiceWidget";
import type { ReviewCmt, ReviewHomework, ReviewVideo } from "./homeworkReview";
import "./homeworkReview.css";

/** The author of a reply without one, in both consoles. */
export const DEFAULT_CMT_AUTHOR = "跟练用户";

/** The icon of a judged video: the reviewing clock for an incorrect one, the check for a correct one. */
export function scoreIcon(score: number): string | null {
  if (score < 0) return "static/images/ic_camp_video_reviewing.png";
  if (score > 0) return "static/images/ic_calendar_finished.png";
  return null;
}

/** The actions a row with a voice note and media hands to its tab. */
interface NoteAndMediaActions {
  /** A tap on media tile `index` of the row's media list. */
  readonly onMediaTap: (index: number) => void;
  readonly onMediaLongPress: (index: number) => void;
  readonly onVoiceTap: () => void;
  /** The row's note plays now: its bubble starts animated. */
  readonly playing: boolean;
  readonly voiceBubbleKey: VoiceBubbleKey;
  /** Hero tags of the row's media are this prefix followed by the picture's address. */
  readonly heroTagPrefix: string;
}

/** The name of an author, the console's default when there is none; green for staff. */
function AuthorName({
  nickname,
  fallback,
  staff,
}: {
  nickname: string | null | undefined;
  fallback: string;
  staff: boolean;
}) {
  return (
    <span className={staff ? "admin-hw-name admin-hw-name--staff" : "admin-hw-name"}>
      {StringUtils.isNotEmpty(nickname) ? nickname : fallback}
    </span>
  );
}

export interface AdminHomeworkWidgetProps extends NoteAndMediaActions {
  readonly homework: ReviewHomework;
  /** The console's name for a homework without an author. */
  readonly defaultAuthor: string;
}

/** A homework row: author and time, the text, the voice note and the media grid. */
export function AdminHomeworkWidget({
  homework,
  onMediaTap,
  onMediaLongPress,
  onVoiceTap,
  playing,
  voiceBubbleKey,
  heroTagPrefix,
  defaultAuthor,
}: AdminHomeworkWidgetProps) {
  const screenWidth = useScreenWidth();
  const nickname = homework.userInfo?.nickname;
  return (
    <article
      className="admin-hw-row"
      aria-label={`作业 ${StringUtils.isNotEmpty(nickname) ? nickname : defaultAuthor}`}
    >
      <div className="admin-hw-row__author">
        <span className="admin-hw-row__avatar">
          <QELCircleAvatar user={homework.userInfo} radius={15} />
        </span>
        <span className="admin-hw-row__who">
          <AuthorName nickname={nickname} fallback={defaultAuthor} staff={homework.isReply} />
          <span className="admin-hw-row__time">{homework.createTime ?? ""}</span>
        </span>
      </div>
      <div className="admin-hw-row__indented">
        {StringUtils.isNotBlank(homework.text) && (
          <HomeworkFoldingText text={homework.text} maxWidth={screenWidth - 65} />
        )}
        <HomeworkNoteAndMedia
          voiceUrl={homework.voiceUrl}
          duration={homework.voiceDuration}
          hasRead={homework.isReply}
          voiceMaxWidth={screenWidth - 75}
          playing={playing}
          voiceKey={voiceBubbleKey}
          onVoiceTap={onVoiceTap}
          mediaList={homework.mediaList}
          gridWidthToTakeOff={65}
          heroTagPrefix={heroTagPrefix}
          onMediaTap={onMediaTap}
          onMediaLongPress={onMediaLongPress}
        />
      </div>
    </article>
  );
}

export interface AdminHomeworkVideoWidgetProps {
  readonly video: ReviewVideo;
  readonly onCoverTap: () => void;
  /** A tap anywhere but on the cover. */
  readonly onTap: () => void;
  /** The cover's hero tag is this prefix followed by the video's address, as the video page's is. */
  readonly heroTagPrefix: string;
}

/** A movement video of a homework: its score icon and title on a band, highlighted until it is reviewed. */
export function AdminHomeworkVideoWidget({
  video,
  onCoverTap,
  onTap,
  heroTagPrefix,
}: AdminHomeworkVideoWidgetProps) {
  const icon = scoreIcon(video.score);
  const title = video.title ?? "";
  return (
    <div
      className={video.isReviewed ? "admin-hw-video" : "admin-hw-video admin-hw-video--pending"}
      data-score={video.score}
    >
      <button type="button" className="admin-hw-video__main" aria-label={`视频 ${title}`} onClick={onTap}>
        {icon !== null && (
          <img
            className="admin-hw-video__score"
            src={assetUrl(icon)}
            alt={video.score > 0 ? "动作合格" : "动作不合格"}
            width={14}
            height={14}
          />
        )}
        <span className="admin-hw-video__title">{title}</span>
      </button>
      <button
        type="button"
        className="admin-hw-video__cover"
        aria-label={`播放 ${title}`}
        data-hero-tag={heroTagPrefix + (video.videoKey?.raw ?? "")}
        onClick={onCoverTap}
      >
        <img src={QELImgUtils.imgS256(video.coverKey?.raw)} alt="" loading="lazy" />
        <span className="admin-hw-video__veil">
          <PlayArrowIcon size={12} color="#FFFFFF" />
        </span>
      </button>
    </div>
  );
}

export interface AdminHomeworkCmtWidgetProps extends NoteAndMediaActions {
  readonly cmt: ReviewCmt;
  /** The last reply of its video: it carries "添加回复". */
  readonly isLast: boolean;
  readonly onAddReply: () => void;
  /** Given for staff replies only: the chip "编辑". */
  readonly onEdit?: (() => void) | undefined;
}

/** A reply on a video: author, text, voice note and media, highlighted while a member's waits for an answer. */
export function AdminHomeworkCmtWidget({
  cmt,
  isLast,
  onMediaTap,
  onMediaLongPress,
  onAddReply,
  onEdit,
  playing,
  voiceBubbleKey,
  onVoiceTap,
  heroTagPrefix,
}: AdminHomeworkCmtWidgetProps) {
  const screenWidth = useScreenWidth();
  const nickname = cmt.userInfo?.nickname;
  const settled = cmt.isReply || cmt.isReplied;
  return (
    <div className={isLast ? "admin-hw-cmt-block admin-hw-cmt-block--last" : "admin-hw-cmt-block"}>
      <article
        className={settled ? "admin-hw-cmt" : "admin-hw-cmt admin-hw-cmt--pending"}
        aria-label={`回复 ${StringUtils.isNotEmpty(nickname) ? nickname : DEFAULT_CMT_AUTHOR}`}
      >
        <div className="admin-hw-cmt__author">
          <QELCircleAvatar user={cmt.userInfo} radius={11} />
          <AuthorName nickname={nickname} fallback={DEFAULT_CMT_AUTHOR} staff={cmt.isReply} />
          {onEdit !== undefined && (
            <button type="button" className="admin-hw-cmt__edit" onClick={onEdit}>
              编辑
            </button>
          )}
        </div>
        <p className="admin-hw-cmt__text">{cmt.text ?? ""}</p>
        <HomeworkNoteAndMedia
          voiceUrl={cmt.voiceUrl}
          duration={cmt.voiceDuration}
          hasRead={cmt.isReply}
          voiceMaxWidth={screenWidth - 129}
          playing={playing}
          voiceKey={voiceBubbleKey}
          onVoiceTap={onVoiceTap}
          mediaList={cmt.mediaList}
          gridWidthToTakeOff={80}
          heroTagPrefix={heroTagPrefix}
          onMediaTap={onMediaTap}
          onMediaLongPress={onMediaLongPress}
        />
        {isLast && (
          <div className="admin-hw-cmt__end">
            <button type="button" className="admin-hw-cmt__add" onClick={onAddReply}>
              添加回复
            </button>
          </div>
        )}
      </article>
    </div>
  );
}

/** A console's three row pieces, each with the console's texts and hero tags. */
export interface HomeworkRowWidgets {
  readonly Homework: ComponentType<Omit<AdminHomeworkWidgetProps, "defaultAuthor" | "heroTagPrefix">>;
  readonly Video: ComponentType<Omit<AdminHomeworkVideoWidgetProps, "heroTagPrefix">>;
  readonly Cmt: ComponentType<Omit<AdminHomeworkCmtWidgetProps, "heroTagPrefix">>;
}
