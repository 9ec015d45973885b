import type { FeedMediaEntity } from "../../models/feed/FeedMediaEntity";
import { QELImageGridWidget } from "../common/QELImageGridWidget";
import { MirlHomeworkVoiceWidget, type VoiceBubbleKey } from "../voice/MirlHomeworkVoiceWidget";
import { homeworkGridCells } from "./homeworkMedia";
import "./homework.css";

/** The voice note (when there is one) and the pictures and videos of a homework or a reply. */
export function HomeworkNoteAndMedia(props: {
  readonly voiceUrl: string | null;
  readonly duration: number;
  readonly hasRead: boolean;
  /** The widest the voice bubble grows. */
  readonly voiceMaxWidth: number;
  readonly playing: boolean;
  readonly voiceKey: VoiceBubbleKey;
  readonly onVoiceTap: () => void;
  readonly mediaList: readonly FeedMediaEntity[] | null;
  readonly gridWidthToTakeOff: number;
  readonly heroTagPrefix: string;
  readonly onMediaTap: (index: number) => void;
  /** A long press on grid cell `index`; none: holding is a tap. */
  readonly onMediaLongPress?: ((index: number) => void) | undefined;
}) {
  const cells = homeworkGridCells(props.mediaList);
  return (
    <>
      {(props.voiceUrl ?? "") !== "" && (
        // A tap anywhere on the note's line plays or stops it.
        <button
          type="button"
          className="homework-voice-line"
          aria-label={`语音 ${props.duration}秒`}
          onClick={props.onVoiceTap}
        >
          <MirlHomeworkVoiceWidget
            duration={props.duration}
            hasRead={props.hasRead}
            maxWidth={props.voiceMaxWidth}
            playing={props.playing}
            bubbleKey={props.voiceKey}
          />
        </button>
      )}
      {cells.length > 0 && (
        <div className="homework-row__grid">
          <QELImageGridWidget
            adaptive={false}
            items={cells}
            onTap={props.onMediaTap}
            onLongPress={props.onMediaLongPress}
            widthToTakeOff={props.gridWidthToTakeOff}
            heroTagPrefix={props.heroTagPrefix}
          />
        </div>
      )}
    </>
  );
}
