import { HealthFeedLeftLineWidget } from "./HealthFeedLeftLineWidget";
import "../profile.css";

interface Props {
  /** The diary date as the server writes it. */
  readonly date: string | null;
  /** The list's first row: the line starts at its dot. */
  readonly isFirst: boolean;
}

/** A diary date on the timeline, its dot level with the text. */
export function HealthFeedDateHeaderWidget({ date, isFirst }: Props) {
  return (
    <div className="timeline-row">
      <HealthFeedLeftLineWidget isFirst={isFirst} dotOffset={8} noDot={false} />
      <h3 className="timeline-date">{date ?? ""}</h3>
    </div>
  );
}
