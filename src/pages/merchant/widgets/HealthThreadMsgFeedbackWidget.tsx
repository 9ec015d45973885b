/*
 * Stacks the parts of one training day message, leaving out the author row, picture grid and file
 * list when there is nothing to put in them. The same component serves coach messages and the
 * member's own feedback, told apart by a flag that affects only the author row. Taps on pictures
 * and on the video go to the parent, which holds whatever they open.
 */
import type { HealthThreadMsg } from "../../../models/health/HealthThreadMsg";
import type { UserEntity } from "../../../models/user/UserEntity";
import { QELImageGridWidget, QELMediaGridModel } from "../../../widgets/common/QELImageGridWidget";
import { QELUserInfoWidget } from "../../../widgets/common/QELUserInfoWidget";
import { QELVideoCoverWidget } from "../../../widgets/common/QELVideoCoverWidget";
import { HealthThreadFileListWidget } from "../../../widgets/files/HealthThreadFileListWidget";
import "./trainingDay.css";

/** The caption under a coach's name on the coach's messages. */
export const COACH_CAPTION = "橙穗健康首席康复师";
/**
 * Shared by the picture grid and the video cover, so both carry the same prefix.
 */
const HERO_TAG = "HealthThreadMsgFeedbackWidget";

interface Props {
  readonly message: HealthThreadMsg;
  /** The member's own feedback: the author row shows the member's date instead of the caption. */
  readonly isClientFeedback: boolean;
  /**
   * With null the whole author row is dropped, and the message starts with its text.
   */
  readonly author: UserEntity | null;
  /**
   * The index counts within the message's image list. A picture without a raw key is passed on as
   * an empty string and not filtered out, so positions in the grid and in the list stay equal.
   */
  readonly onPictureTap: (index: number) => void;
  readonly onVideoTap: () => void;
}

/** One message of a training day: its author, text, pictures, video, attachments and time. */
export function HealthThreadMsgFeedbackWidget({
  message,
  isClientFeedback,
  author,
  onPictureTap,
  onVideoTap,
}: Props) {
  // Null lists become empty ones, so the length checks below cover both cases.
  const pictures = message.imageList ?? [];
  const files = message.fileList ?? [];
  // Without a time, null or empty, a gap element takes the place of the time line at the end of
  // the message.
  const time = message.createTime;
  return (
    <article className="day-message">
      {author !== null && (
        <QELUserInfoWidget
          user={author}
          subtitle={isClientFeedback ? null : COACH_CAPTION}
          onTap={() => {}}
        />
      )}
      <p className="day-message__text">{message.text ?? ""}</p>
      {pictures.length > 0 && (
        <QELImageGridWidget
          adaptive={false}
          items={pictures.map((p) => new QELMediaGridModel(false, p.raw ?? ""))}
          widthToTakeOff={0}
          heroTagPrefix={HERO_TAG}
          onTap={onPictureTap}
        />
      )}
      <QELVideoCoverWidget
        videoUrl={message.videoKey?.raw}
        coverUrl={message.videoThumbKey?.raw}
        onTap={onVideoTap}
        heroTagPrefix={HERO_TAG}
      />
      {files.length > 0 && (
        <div className="day-message__files">
          <HealthThreadFileListWidget fileList={files} />
        </div>
      )}
      {time !== null && time !== "" ? (
        <p className="day-message__time">{time}</p>
      ) : (
        <div className="day-message__gap" />
      )}
    </article>
  );
}
