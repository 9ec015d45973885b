import "./progress.css";

/** The 1 px line under a title bar that shows how far an upload has come (0 to 1). */
export function QELProgressLine({ progress, label }: { readonly progress: number; readonly label: string }) {
  return (
    <div
      className="qel-progress-line"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
    >
      <div className="qel-progress-line__bar" style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
