import { useState } from "react";
import { StringUtils } from "../../../components/utils/StringUtils";
import { MirlHomeworkVoiceWidget, type VoiceBubbleKey } from "../../../widgets/voice/MirlHomeworkVoiceWidget";
import "./homework.css";

/** The voice bubble of a homework or a reply: the voice issue's bubble, under the homework's name. */
export const HealthThreadHomeworkVoiceWidget = MirlHomeworkVoiceWidget;

/** A homework's text longer than this many lines folds. */
export const HOMEWORK_TEXT_MAX_LINES = 9;

/** Measures a text's height at a font size within a width (px). */
export type TextMeasure = (text: string, fontSize: number, maxWidth: number) => { height: number };

/**
 * Whether `text` needs more than nine lines in 12 px type within `maxWidth`: its height over the
 * height of one line.
 */
export function homeworkTextFolds(
  text: string,
  maxWidth: number,
  measure: TextMeasure = StringUtils.calculateTextHeight,
): boolean {
  const line = measure("国", 12, maxWidth).height;
  if (!(line > 0)) return false;
  return Math.round(measure(text, 12, maxWidth).height / line) > HOMEWORK_TEXT_MAX_LINES;
}

/** A homework's text: whole, or folded to nine lines with "展开" and "收起" when it is longer. */
export function HomeworkFoldingText({
  text,
  maxWidth,
}: {
  readonly text: string;
  readonly maxWidth: number;
}) {
  const [folds] = useState(() => homeworkTextFolds(text, maxWidth));
  const [expanded, setExpanded] = useState(false);
  if (!folds) return <p className="homework-text">{text}</p>;
  return (
    <div>
      <p className={expanded ? "homework-text" : "homework-text homework-text--folded"}>{text}</p>
      <button type="button" className="homework-text__toggle" onClick={() => setExpanded((e) => !e)}>
        {expanded ? "收起" : "展开"}
      </button>
    </div>
  );
}

/** The line of a voice note: a tap anywhere on it plays or stops the note. */
export function HomeworkVoiceLine(props: {
  readonly duration: number;
  readonly hasRead: boolean;
  readonly maxWidth: number;
  readonly playing: boolean;
  readonly bubbleKey: VoiceBubbleKey;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="homework-voice-line"
      aria-label={`语音 ${props.duration}秒`}
      onClick={props.onTap}
    >
      <HealthThreadHomeworkVoiceWidget
        duration={props.duration}
        hasRead={props.hasRead}
        maxWidth={props.maxWidth}
        playing={props.playing}
        bubbleKey={props.bubbleKey}
      />
    </button>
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
