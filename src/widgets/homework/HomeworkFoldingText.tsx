import { useState } from "react";
import { StringUtils } from "../../components/utils/StringUtils";
import "./homework.css";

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
