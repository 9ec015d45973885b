import { StringUtils } from "../../components/utils/StringUtils";
import { QELFoldingText, type TextMeasure, textNeedsFolding } from "../common/QELFoldingText";
import "./homework.css";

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
