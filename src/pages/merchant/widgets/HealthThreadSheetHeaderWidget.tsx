import { CloseIcon } from "../../../widgets/common/QELIcons";
import "./workoutSheet.css";

interface Props {
  readonly title: string;
  readonly onClose: () => void;
}

/** The head of a programme's bottom sheet: a close icon at the left and the centred one-line title. */
export function HealthThreadSheetHeaderWidget({ title, onClose }: Props) {
  return (
    <div className="thread-sheet-header">
      <button type="button" className="thread-sheet-header__close" aria-label="关闭" onClick={onClose}>
        <CloseIcon size={22} />
      </button>
      <span className="thread-sheet-header__title">{title}</span>
      <span className="thread-sheet-header__end" aria-hidden="true" />
    </div>
  );
}
