import type { HealthThreadMsg } from "../../../../models/healthAdmin/HealthThreadMsg";
import type { UserEntity } from "../../../../models/user/UserEntity";
import { QELImageGridWidget, QELMediaGridModel } from "../../../../widgets/common/QELImageGridWidget";
import { QELUserInfoWidget } from "../../../../widgets/common/QELUserInfoWidget";
import { QELVideoCoverWidget } from "../../../../widgets/common/QELVideoCoverWidget";
import { HealthThreadFileListWidget } from "../../../../widgets/files/HealthThreadFileListWidget";
import "./trainingDay.css";

/** The hero tags of a day message's pictures and video start with this. */
export const FEEDBACK_HERO_PREFIX = "HealthThreadMsgFeedbackWidget_";
/** The coach side's author line. */
const COACH_SUBTITLE = "橙穗健康首席康复师";

const doNothing = () => {};

interface Props {
  readonly msg: HealthThreadMsg;
  /** The member's own feedback: the author's date under the name instead of the coach's line. */
  readonly isFeedback: boolean;
  readonly author: UserEntity | null;
  /** A tap on the picture at this index of the message's "imageList". */
  readonly onImageTap: (index: number) => void;
  readonly onVideoTap: () => void;
}

/** A message of a training day: its author, text, pictures, video, attachments and time. */
export function HealthThreadMsgFeedbackWidget({ msg, isFeedback, author, onImageTap, onVideoTap }: Props) {
  const images = msg.imageList ?? [];
  const files = msg.fileList ?? [];
  const time = msg.createTime ?? "";
  return (
    <article className="day-msg">
      {author !== null && (
        <QELUserInfoWidget
          user={author}
          subtitle={isFeedback ? undefined : COACH_SUBTITLE}
          onTap={doNothing}
        />
      )}
      <p className="day-msg__text">{msg.text ?? ""}</p>
      {images.length > 0 && (
        <div className="day-msg__pictures">
          <QELImageGridWidget
            adaptive={false}
            items={images.map((image) => new QELMediaGridModel(false, image.raw ?? ""))}
            widthToTakeOff={33}
            heroTagPrefix={FEEDBACK_HERO_PREFIX}
            onTap={onImageTap}
          />
        </div>
      )}
      <QELVideoCoverWidget
        videoUrl={msg.videoKey?.raw}
        coverUrl={msg.videoThumbKey?.raw}
        onTap={onVideoTap}
        heroTagPrefix={FEEDBACK_HERO_PREFIX}
      />
      {files.length > 0 && (
        <div className="day-msg__files">
          <HealthThreadFileListWidget fileList={files} />
        </div>
      )}
      {time !== "" ? <div className="day-msg__time">{time}</div> : <div className="day-msg__gap" />}
    </article>
  );
}
