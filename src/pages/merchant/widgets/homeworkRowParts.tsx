import { StringUtils } from "../../../components/utils/StringUtils";
import type { FeedMediaEntity } from "../../../models/feed/FeedMediaEntity";
import { QELFoldingText, type TextMeasure, textNeedsFolding } from "../../../widgets/common/QELFoldingText";
import { QELImageGridWidget } from "../../../widgets/common/QELImageGridWidget";
import { MirlHomeworkVoiceWidget, type VoiceBubbleKey } from "../../../widgets/voice/MirlHomeworkVoiceWidget";
import { homeworkGridCells } from "../homeworkRows";
import "./homework.css";

/** The voice bubble of a homework or a reply: the voice issue's bubble, under the homework's name. */
export const HealthThreadHomeworkVoiceWidget = MirlHomeworkVoiceWidget;

/** A homework's text longer than this many lines folds. */
export const HOMEWORK_TEXT_MAX_LINES = 9;
/** The type size a homework's text is measured in. */
const HOMEWORK_MEASURE_FONT_SIZE = 12;

export type { TextMeasure };

/** Whether `text` needs more than nine lines in 12 px type within `maxWidth`. */
export function homeworkTextFolds(
  text: string,
  maxWidth: number,
  measure: TextMeasure = StringUtils.calculateTextHeight,
): boolean {
  return textNeedsFolding(text, HOMEWORK_TEXT_MAX_LINES, HOMEWORK_MEASURE_FONT_SIZE, maxWidth, measure);
}

/** A homework's text: whole, or folded to nine lines with "展开" and "收起" when it is longer. */
export function HomeworkFoldingText({
  text,
  maxWidth,
}: {
  readonly text: string;
  readonly maxWidth: number;
}) {
  return (
    <QELFoldingText
      text={text}
      maxLines={HOMEWORK_TEXT_MAX_LINES}
      fontSize={HOMEWORK_MEASURE_FONT_SIZE}
      maxWidth={maxWidth}
      className="homework-text"
      toggleClassName="homework-text__toggle"
    />
  );
}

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
          <HealthThreadHomeworkVoiceWidget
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
            widthToTakeOff={props.gridWidthToTakeOff}
            heroTagPrefix={props.heroTagPrefix}
          />
        </div>
      )}
    </>
  );
}

/** The button "添加回复" of a homework or of a video's last reply. */
export function HomeworkReplyButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className="homework-reply">
      <button type="button" className="homework-reply__button" onClick={onTap}>
        添加回复
      </button>
    </div>
  );
}
