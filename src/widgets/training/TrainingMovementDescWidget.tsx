import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import { QELIndentText } from "../common/QELIndentText";
import "./trainingMovement.css";

/** The movement's details: each entry's title, then its value as bullet lines, one per line feed. */
export function TrainingMovementDescWidget({ movement }: { readonly movement: TrainingMovementEntity }) {
  const entries = movement.detailInfo ?? [];
  if (entries.length === 0) return null;
  return (
    <section className="movement-desc">
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries of a loaded movement never change
        <div key={i} className="movement-desc__block">
          <h3 className="movement-heading">{entry.title ?? ""}</h3>
          {(entry.value === null ? [] : entry.value.split("\n")).map((line, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
            <QELIndentText key={j} text={line} />
          ))}
        </div>
      ))}
    </section>
  );
}
