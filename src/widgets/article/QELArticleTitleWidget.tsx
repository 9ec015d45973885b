import "./article.css";

interface Props {
  readonly text: string;
  /** Space on the left and the right (px). */
  readonly sideSpace: number;
}

/** A section title of an article. */
export function QELArticleTitleWidget({ text, sideSpace }: Props) {
  return (
    <h3 className="qel-article-title" style={{ paddingLeft: sideSpace, paddingRight: sideSpace }}>
      {text}
    </h3>
  );
}
