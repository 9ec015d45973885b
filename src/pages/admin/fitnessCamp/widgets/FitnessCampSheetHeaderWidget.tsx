import { CloseIcon } from "../../../../widgets/common/QELIcons";
import "./fitnessCampSchedule.css";

/** A sheet's header: the close button, the title in the middle, a line below. */
export function FitnessCampSheetHeaderWidget({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: () => void;
}) {
  return (
    <div className="camp-sheet-header">
      <button type="button" className="camp-sheet-header__close" aria-label="关闭" onClick={onClose}>
        <CloseIcon size={22} color="#353535" />
      </button>
      <h2 className="camp-sheet-header__title">{title}</h2>
      <span className="camp-sheet-header__close" aria-hidden="true" />
    </div>
  );
}
