import { CloseIcon } from "../../../widgets/common/QELIcons";
import "./productWidgets.css";

interface Props {
  readonly title: string;
  readonly onClose: () => void;
}

/** The bar at the top of a sheet: a close button at the left and the title in the middle. */
export function HealthSheetHeaderWidget({ title, onClose }: Props) {
  return (
    <div className="product-sheet-header">
      <button type="button" className="product-sheet-header__close" aria-label="关闭" onClick={onClose}>
        <CloseIcon size={22} color="#353535" />
      </button>
      <h2 className="product-sheet-header__title">{title}</h2>
      <span className="product-sheet-header__close" />
    </div>
  );
}
