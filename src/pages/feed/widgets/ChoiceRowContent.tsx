import { assetUrl } from "../../../common/utils/assetUrl";
import "./choiceRow.css";

/**
 * What a row of a many-choice list (a note's groups, the member's targets) shows: the name, cut off
 * with an ellipsis, then the check mark. The row itself is given the class `choice-row`.
 */
export function ChoiceRowContent({ name, checked }: { readonly name: string; readonly checked: boolean }) {
  return (
    <>
      <span className="choice-row__name">{name}</span>
      <img
        src={assetUrl(checked ? "static/images/ic_user_code_checked.png" : "static/images/ic_user_code.png")}
        width={14}
        height={14}
        alt=""
      />
    </>
  );
}
