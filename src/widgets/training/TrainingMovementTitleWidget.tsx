/*
 * Shows the movement's title as a heading, left empty when the title is null, above its count of
 * members, which is printed unformatted.
 */
import type { TrainingMovementEntity } from "../../models/training/TrainingMovementEntity";
import "./trainingMovement.css";

/** The movement's name and how many members train it. */
export function TrainingMovementTitleWidget({ movement }: { readonly movement: TrainingMovementEntity }) {
  return (
    <section className="movement-section">
      <h2 className="movement-title">{movement.title ?? ""}</h2>
      <p className="movement-title__count">{`${movement.referCnt}人正在训练`}</p>
    </section>
  );
}
