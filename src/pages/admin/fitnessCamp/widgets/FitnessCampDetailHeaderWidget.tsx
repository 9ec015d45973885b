import { StringUtils } from "../../../../components/utils/StringUtils";
import type { FitnessCamp } from "../../../../models/fitnessAdmin/FitnessCamp";
import { AdminDetailHeaderWidget } from "../../common/AdminDetailHeaderWidget";

/** The header's title: "c-7001 | 体态矫正1v1"; "0" for a missing id. */
export function campHeaderTitle(camp: FitnessCamp): string {
  return `${camp.id ?? "0"} | ${camp.name ?? ""}`;
}

/** Whether a stage of the camp has not started yet. */
export function hasPendingStage(camp: FitnessCamp): boolean {
  return (camp.stageList ?? []).some((stage) => StringUtils.isBlank(stage.startDate));
}

interface Props {
  readonly camp: FitnessCamp;
  readonly expanded: boolean;
  readonly grown: boolean;
  readonly onMore: () => void;
}

/** The camp page's header: number and name, the subtitle, and a dot beside "更多" while a stage waits. */
export function FitnessCampDetailHeaderWidget({ camp, expanded, grown, onMore }: Props) {
  return (
    <AdminDetailHeaderWidget
      title={campHeaderTitle(camp)}
      titleStyle="camp"
      subtitle={camp.subtitle ?? ""}
      expanded={expanded}
      grown={grown}
      moreDot={hasPendingStage(camp)}
      onMore={onMore}
    />
  );
}
