import type { CommentEntity, ContentSpanStyle } from "../../../models/feed/CommentEntity";

interface Props extends ContentSpanStyle {
  readonly comment: CommentEntity;
  /** The commenter's name and "：" in front. */
  readonly showName: boolean;
  readonly className?: string;
}

/** A comment's styled text: name, the "@" of the member answered, then the content; always as text. */
export function CommentContentText({ comment, showName, fontSize, textColor, className }: Props) {
  const runs = comment.generateContentSpan(showName, { fontSize, textColor });
  return (
    <p className={className}>
      {runs.map(
        (run, i) =>
          run.text !== "" && (
            // biome-ignore lint/suspicious/noArrayIndexKey: the three runs keep their places
            <span key={i} style={{ color: run.color, fontSize: run.fontSize }}>
              {run.text}
            </span>
          ),
      )}
    </p>
  );
}
