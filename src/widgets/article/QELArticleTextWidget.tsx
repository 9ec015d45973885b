import "./article.css";

interface Props {
  readonly text: string;
  /** Space on the left and the right (px). */
  readonly sideSpace: number;
}

/** A paragraph of an article. */
export function QELArticleTextWidget({ text, sideSpace }: Props) {
  return (
    <p className="qel-article-text" style={{ paddingLeft: sideSpace, paddingRight: sideSpace }}>
      {text}
    </p>
  );
}
