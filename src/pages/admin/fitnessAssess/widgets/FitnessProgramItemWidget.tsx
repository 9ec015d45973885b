import { assetUrl } from "../../../../common/utils/assetUrl";
import type { FitnessWorkout } from "../../../../models/fitnessAdmin/FitnessWorkout";
import { useScreenWidth } from "../../../../widgets/common/useScreenWidth";
import { WorkoutCoverCard } from "../../common/WorkoutCoverCard";
import { programBadgeOf } from "../assessResultRows";
import "./fitnessAssess.css";

interface Props {
  /** Absent for a training without its workout: the card shows the bare cover. */
  readonly workout: FitnessWorkout | null;
  readonly onTap: () => void;
}

/** A recommended workout programme: its cover under a dark layer, the hot or new badge, title and subtitle. */
export function FitnessProgramItemWidget({ workout, onTap }: Props) {
  const screenWidth = useScreenWidth();
  const badge = workout === null ? null : programBadgeOf(workout);
  return (
    <div className="assess-program">
      <WorkoutCoverCard
        coverUrl={workout?.coverUrl}
        height={((screenWidth - 32) * 280) / 690}
        onTap={onTap}
        badge={
          badge === null ? null : (
            <img
              className="assess-program__badge"
              src={assetUrl(badge)}
              alt={badge.endsWith("hot.png") ? "热门" : "新品"}
            />
          )
        }
      >
        <span className="workout-cover-card__title">{workout?.title ?? ""}</span>
        <span className="assess-program__subtitle">{workout?.subtitle ?? ""}</span>
      </WorkoutCoverCard>
    </div>
  );
}
