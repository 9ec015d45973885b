import "./common.css";

/** A bullet line: "-" and the text beside it. */
export function QELIndentText({ text }: { readonly text: string }) {
  return (
    <div className="qel-indent-text">
      <span className="qel-indent-text__bullet">-</span>
      <span className="qel-indent-text__text">{text}</span>
    </div>
  );
}
