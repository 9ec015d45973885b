import { useState } from "react";
import { StringUtils } from "../../components/utils/StringUtils";
import "./common.css";

/** Measures a text's height at a font size within a width (px). */
export type TextMeasure = (text: string, fontSize: number, maxWidth: number) => { height: number };

/**
 * Whether `text` needs more than `maxLines` lines in `fontSize` px type within `maxWidth`: its height
 * over the height of one line. Where nothing can be measured, it never folds.
 */
export function textNeedsFolding(
  text: string,
  maxLines: number,
  fontSize: number,
  maxWidth: number,
  measure: TextMeasure = StringUtils.calculateTextHeight,
): boolean {
  const line = measure("国", fontSize, maxWidth).height;
  if (!(line > 0)) return false;
  return Math.round(measure(text, fontSize, maxWidth).height / line) > maxLines;
}

interface Props {
  readonly text: string;
  readonly maxLines: number;
  /** The type size the text is measured in. */
  readonly fontSize: number;
  /** The width the text is measured within (px). */
  readonly maxWidth: number;
  readonly className: string;
  readonly toggleClassName: string;
}

/**
 * A text shown whole when it fits in `maxLines` lines, else folded to them with an ellipsis and
 * "展开" under it, and whole with "收起" once unfolded. It is measured once, when it is first shown.
 */
export function QELFoldingText({ text, maxLines, fontSize, maxWidth, className, toggleClassName }: Props) {
  const [folds] = useState(() => textNeedsFolding(text, maxLines, fontSize, maxWidth));
  const [expanded, setExpanded] = useState(false);
  if (!folds) return <p className={className}>{text}</p>;
  return (
    <div>
      <p
        className={expanded ? className : `${className} ${className}--folded qel-folding-text--folded`}
        style={expanded ? undefined : { WebkitLineClamp: maxLines }}
      >
        {text}
      </p>
      <button type="button" className={toggleClassName} onClick={() => setExpanded((e) => !e)}>
        {expanded ? "收起" : "展开"}
      </button>
    </div>
  );
}
