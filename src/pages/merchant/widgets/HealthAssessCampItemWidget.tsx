import { threadStageLabel } from "../../../common/utils/stageLabels";
import type { HealthThread } from "../../../models/health/HealthThread";
import { assessCoverUrl } from "./HealthAssessItemWidget";
import { HealthThreadNewMsgWidget } from "./HealthThreadNewMsgWidget";
import "./merchantWidgets.css";

/** The colour of a camp's status text: orange before it starts, grey once finished, else green. */
export function campStatusColour(thread: HealthThread): string {
  if (thread.curDaySeq < 0) return "#F95406";
  return thread.isFinished ? "#888888" : "#01BC70";
}

/** A programme's number as members read it: its id without dashes. */
export function threadNumber(id: string | null): string {
  return (id ?? "").replaceAll("-", "");
}

interface Props {
  readonly thread: HealthThread;
  readonly isLast: boolean;
  readonly isFirst: boolean;
  readonly onTap: () => void;
}

/** The row of a bought training camp: cover, name, number and stage chips, status and new-message badge. */
export function HealthAssessCampItemWidget({ thread, isLast, isFirst, onTap }: Props) {
  const stage = threadStageLabel(thread.curStage);
  const classes = ["health-camp-item"];
  if (!isFirst) classes.push("health-camp-item--gap-above");
  if (!isLast) classes.push("health-camp-item--divided");
  return (
    <button type="button" className={classes.join(" ")} onClick={onTap}>
      <span className="health-camp-item__row">
        <img className="health-camp-item__cover" src={assessCoverUrl(thread.coverUrl)} alt="" />
        <span className="health-camp-item__body">
          <span className="health-camp-item__name">{thread.name ?? ""}</span>
          <span className="health-camp-item__subtitle">{thread.subtitle ?? ""}</span>
          <span className="health-camp-item__chips">
            <span className="health-camp-chip">{`编号${threadNumber(thread.id)}`}</span>
            {stage !== null && <span className="health-camp-chip">{stage}</span>}
          </span>
        </span>
        <span className="health-camp-item__side">
          <span className="health-camp-item__status" style={{ color: campStatusColour(thread) }}>
            {thread.statusStr ?? ""}
          </span>
          {thread.clientUnreadCnt >= 1 && <HealthThreadNewMsgWidget margin={{ top: 8 }} />}
        </span>
      </span>
    </button>
  );
}
