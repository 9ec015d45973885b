/*
 * Renders one reply under a homework video and leaves all actions to the parent. Which voice note
 * plays, what a picture tap opens and where an answer goes are decided outside; this component
 * forwards the callbacks and the voice key to the shared note-and-media block. Only the last reply
 * carries the reply button, so a video's run of replies ends in a single one.
 */
import type { HealthThreadHomeworkCmt } from "../../../models/health/HealthThreadHomeworkCmt";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import { useScreenWidth } from "../../../widgets/common/useScreenWidth";
import { HomeworkNoteAndMedia } from "../../../widgets/homework/HomeworkNoteAndMedia";
import type { VoiceBubbleKey } from "../../../widgets/voice/MirlHomeworkVoiceWidget";
import { HealthThreadNewMsgWidget } from "./HealthThreadNewMsgWidget";
import { HomeworkReplyButton } from "./homeworkRowParts";

interface Props {
  readonly comment: HealthThreadHomeworkCmt;
  /** The last reply of its video, which offers "添加回复". */
  readonly last: boolean;
  /**
   * Held by the parent; a tap on the voice note only calls onVoiceTap, and the display follows
   * once this flag changes.
   */
  readonly playing: boolean;
  readonly onMediaTap: (index: number) => void;
  readonly onReply: () => void;
  readonly voiceKey: VoiceBubbleKey;
  readonly onVoiceTap: () => void;
}

/** A reply on a homework video: its author ("新消息" while unread), text, voice note and pictures. */
export function HealthThreadHomeworkCmtWidget({
  comment,
  last,
  playing,
  onMediaTap,
  onReply,
  voiceKey,
  onVoiceTap,
}: Props) {
  // The voice note's width limit follows the screen: at 375 px it is 375 - 119 - 10 = 246 px. The
  // picture grid is instead told how much to take off, 80 px. The unread badge shows for anything
  // but true, so a reply whose read flag is null counts as unread.
  const screenWidth = useScreenWidth();
  return (
    <div className={last ? "homework-cmt homework-cmt--last" : "homework-cmt"}>
      <div className="homework-cmt__head">
        <QELCircleAvatar user={comment.userInfo} radius={11} />
        <span className={comment.isReply ? "homework-name homework-name--coach" : "homework-name"}>
          {comment.userInfo?.nickname ?? "橙穗健康用户"}
        </span>
        {comment.userHasRead !== true && <HealthThreadNewMsgWidget margin={{ left: 5 }} />}
      </div>
      <p className="homework-cmt__text">{comment.text ?? ""}</p>
      <HomeworkNoteAndMedia
        voiceUrl={comment.voiceUrl}
        duration={comment.voiceDuration}
        hasRead={comment.userHasRead}
        voiceMaxWidth={screenWidth - 119 - 10}
        playing={playing}
        voiceKey={voiceKey}
        onVoiceTap={onVoiceTap}
        mediaList={comment.mediaList}
        gridWidthToTakeOff={80}
        heroTagPrefix="HealthThreadHomeworkCmtWidget"
        onMediaTap={onMediaTap}
      />
      {last && <HomeworkReplyButton onTap={onReply} />}
    </div>
  );
}
