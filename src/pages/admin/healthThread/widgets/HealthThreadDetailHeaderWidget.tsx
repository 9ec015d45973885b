import type { HealthThread } from "../../../../models/healthAdmin/HealthThread";
import { AdminDetailHeaderWidget } from "../../common/AdminDetailHeaderWidget";

/** The header's title: "7005 | 肩颈舒缓训练营"; "0" for a missing id. */
export function threadHeaderTitle(thread: HealthThread | null): string {
  return `${thread?.id ?? "0"} | ${thread?.name ?? ""}`;
}

/** Weeks of a programme of `trainingDays` days: the days divided by 7, rounded up. */
export function trainingWeeks(trainingDays: number): number {
  return Math.floor((trainingDays + 6) / 7);
}

/** "2 期 | 14个训练日 | 未阅读 | 未暂停". */
export function threadHeaderSubtitle(thread: HealthThread | null): string {
  const days = thread?.trainingDays ?? 0;
  const read = thread?.userHasReadIntro === true ? "已阅读 |" : "未阅读 |";
  const paused = thread?.isPaused === true ? "已暂停" : "未暂停";
  return `${trainingWeeks(days)} 期 | ${days}个训练日 | ${read} ${paused}`;
}

interface Props {
  /** The detail's "threadInfo"; null when it has none. */
  readonly thread: HealthThread | null;
  readonly expanded: boolean;
  readonly grown: boolean;
  readonly onMore: () => void;
}

/** The programme page's header (the staff copy): number and name, weeks, days, read and paused states. */
export function HealthThreadDetailHeaderWidget({ thread, expanded, grown, onMore }: Props) {
  return (
    <AdminDetailHeaderWidget
      title={threadHeaderTitle(thread)}
      titleStyle="programme"
      subtitle={threadHeaderSubtitle(thread)}
      expanded={expanded}
      grown={grown}
      moreDot={false}
      onMore={onMore}
    />
  );
}
