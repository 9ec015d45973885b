import type { CSSProperties } from "react";
import { type AssessBodyGroup, gradeColorOf, shownGradeLevel } from "../assessResultRows";
import "./fitnessAssess.css";

/** The grade colour at alpha 22 of 255, behind the name and grade of a graded item. */
const tint = (color: string) => `${color}16`;

/** One group of graded items of a body area: the area's name on its first row, each item in its grade colour. */
export function FitnessAssessBodyListWidget({ group }: { readonly group: AssessBodyGroup }) {
  return (
    <ul className="assess-bodies" aria-label={group.items[0]?.body ?? ""}>
      {group.items.map((item, i) => {
        const level = shownGradeLevel(item.gradeLevel);
        const color = gradeColorOf(level);
        const graded = level > 0;
        const style: CSSProperties = { background: graded ? tint(color) : "#FFFFFF" };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are rebuilt whole with each load
          <li key={i} className="assess-body" data-level={level}>
            <span className="assess-body__area">{i === 0 ? (item.body ?? "") : ""}</span>
            <span className="assess-body__grade" style={style}>
              <span className="assess-body__name" style={{ color }}>
                {item.name ?? ""}
              </span>
              <span className="assess-body__level" style={{ color: graded ? color : "#888888" }}>
                {item.gradeLevelName ?? ""}
              </span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}
