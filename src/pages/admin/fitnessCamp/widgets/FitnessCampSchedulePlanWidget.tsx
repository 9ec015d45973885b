import { assetUrl } from "../../../../common/utils/assetUrl";
import type { FitnessCampSchedulePlan } from "../../../../models/fitnessAdmin/FitnessCampSchedulePlan";
import { useScreenWidth } from "../../../../widgets/common/useScreenWidth";
import { WorkoutCoverCard } from "../../common/WorkoutCoverCard";
import "./fitnessCampSchedule.css";

/**
 * The plan's progress: "finishedDay/dayCnt · ", then "待完成！" until a training is finished, else
 * "完成训练" with the whole minutes trained and "分钟".
 */
export function planProgressText(plan: FitnessCampSchedulePlan): string {
  const done = plan.finishedCnt < 1 ? "待完成！" : `完成训练${Math.trunc(plan.finishedDuration / 60)}分钟`;
  return `${plan.finishedDay}/${plan.dayCnt} · ${done}`;
}

interface Props {
  readonly plan: FitnessCampSchedulePlan;
  readonly onTap: () => void;
}

/** A workout plan of the camp: the workout's cover under a dark layer, its title and progress. */
export function FitnessCampSchedulePlanWidget({ plan, onTap }: Props) {
  const screenWidth = useScreenWidth();
  const pending = plan.finishedCnt < 1;
  return (
    <div className="camp-plan">
      <WorkoutCoverCard
        coverUrl={plan.workoutInfo?.coverUrl}
        height={((screenWidth - 65) * 250) / 690}
        onTap={onTap}
      >
        <span className="workout-cover-card__title">{plan.workoutInfo?.title ?? ""}</span>
        <span className="camp-plan__progress">
          <span>{planProgressText(plan)}</span>
          <img
            className="camp-plan__mark"
            src={assetUrl(
              pending ? "static/images/ic_record_plan_pending.png" : "static/images/ic_calendar_finished.png",
            )}
            alt={pending ? "待完成" : "已完成"}
          />
        </span>
      </WorkoutCoverCard>
    </div>
  );
}
