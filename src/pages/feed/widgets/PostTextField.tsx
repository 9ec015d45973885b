import "../../merchant/postHomework.css";

interface Props {
  readonly value: string;
  readonly placeholder: string;
  /** Names the field for assistive technology. */
  readonly label: string;
  /** The message under the field, or null. */
  readonly error: string | null;
  /** How the field grows: a class beside the text's own. */
  readonly sizeClassName: string;
  readonly onChange: (text: string) => void;
}

/** The text of a note being written, with its message under it while the text is refused. */
export function PostTextField({ value, placeholder, label, error, sizeClassName, onChange }: Props) {
  return (
    <>
      <textarea
        className={`post-homework__text ${sizeClassName}`}
        placeholder={placeholder}
        aria-label={label}
        aria-invalid={error !== null}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {error !== null && (
        <p className="post-homework__error" role="alert">
          {error}
        </p>
      )}
    </>
  );
}
