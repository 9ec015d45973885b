/*
 * Renders one homework entry and leaves its actions to the parent. The author line, text and media
 * come straight from the record, while the playing flag, the voice key and the callbacks are
 * passed through to the shared note-and-media block. Whether a reply button appears is decided by
 * homeworkTakesReply, kept with the row logic outside this component. Widths are worked out from
 * the current screen width, less the space beside the body.
 */
import type { HealthThreadHomework } from "../../../models/health/HealthThreadHomework";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import { HomeworkFoldingText } from "../../../widgets/homework/HomeworkFoldingText";
import { HomeworkNoteAndMedia } from "../../../widgets/homework/HomeworkNoteAndMedia";
import type { VoiceBubbleKey } from "../../../widgets/voice/MirlHomeworkVoiceWidget";
import { homeworkTakesReply } from "../homeworkRows";
import { HealthThreadNewMsgWidget } from "./HealthThreadNewMsgWidget";
import { HomeworkReplyButton } from "./homeworkRowParts";

interface Props {
  readonly homework: HealthThreadHomework;
  /** The homework's voice note is the one playing. */
  readonly playing: boolean;
  /**
   * Receives the position of the tapped item as reported by the media block.
   */
  readonly onMediaTap: (index: number) => void;
  /**
   * Reached only through the reply button, so it can't fire for a homework that homeworkTakesReply
   * turns down.
   */
  readonly onReply: () => void;
  readonly onVoiceTap: () => void;
  readonly voiceKey: VoiceBubbleKey;
}

/**
 * A homework of the homework tab: its author, time and "新消息" while unread, its text, voice note
 * and pictures, and "添加回复" when its one video belongs to no movement and has no reply yet.
 */
export function HealthThreadHomeworkWidget({
  homework,
  playing,
  onMediaTap,
  onReply,
  onVoiceTap,
  voiceKey,
}: Props) {
  // On a 375 px screen the text may take 375 - 65 = 310 px and the voice note 10 px less, 300 px.
  // The grid gets the same 65 px to take off, so a change to the row's side space has to be made
  // in all three places.
  const screenWidth = useScreenWidth();
  // Null and empty text are treated alike: the folding block is then left out and takes no room.
  const text = homework.text ?? "";
  return (
    <article className="homework-row">
      <div className="homework-row__avatar">
        <QELCircleAvatar user={homework.userInfo} radius={15} />
      </div>
      <div className="homework-row__body">
        <div className="homework-row__name-line">
          <span className={homework.isReply ? "homework-name homework-name--coach" : "homework-name"}>
            {homework.userInfo?.nickname ?? ""}
          </span>
          {!homework.userHasRead && <HealthThreadNewMsgWidget margin={{ left: 5 }} />}
        </div>
        <div className="homework-row__time">{homework.createTime ?? ""}</div>
        {text !== "" && <HomeworkFoldingText text={text} maxWidth={screenWidth - 65} />}
        <HomeworkNoteAndMedia
          voiceUrl={homework.voiceUrl}
          duration={homework.voiceDuration}
          hasRead={homework.userHasRead}
          voiceMaxWidth={screenWidth - 65 - 10}
          playing={playing}
          voiceKey={voiceKey}
          onVoiceTap={onVoiceTap}
          mediaList={homework.mediaList}
          gridWidthToTakeOff={65}
          heroTagPrefix="HealthThreadHomeworkWidget"
          onMediaTap={onMediaTap}
        />
        {homeworkTakesReply(homework) && <HomeworkReplyButton onTap={onReply} />}
      </div>
    </article>
  );
}
