import type { UserEntity } from "../../../models/user/UserEntity";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import "./adminConsole.css";

/** The colours of the console rows. */
export const ConsoleColors = {
  grey: "#888888",
  blue: "#6A8AAE",
  red: "#FE695D",
  dark: "#353535",
  pausedOrange: "#ECCCB3",
} as const;

/**
 * The news of a row: "新作业：3" for pending homework, "新回复: 2" for new replies, joined by
 * " | " when both are there; empty when neither is.
 */
export function consoleNewsLine(pendingCnt: number, replyCnt: number): string {
  let text = pendingCnt >= 1 ? `新作业：${pendingCnt}` : "";
  if (replyCnt > 0) {
    if (pendingCnt >= 1) text += " | ";
    text += `新回复: ${replyCnt}`;
  }
  return text;
}

/** One line of a row's middle column. */
export interface ConsoleRowLine {
  readonly text: string;
  readonly color?: string;
  readonly kind?: "title" | "news";
}

interface SubscribeToggleProps {
  readonly subscribed: boolean;
  readonly onTap: () => void;
}

/** "立即订阅" in green while not subscribed, "取消订阅" in grey while subscribed. */
export function ConsoleSubscribeToggle({ subscribed, onTap }: SubscribeToggleProps) {
  return (
    <button
      type="button"
      className={`console-subscribe${subscribed ? " console-subscribe--on" : ""}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="console-subscribe__box">{subscribed ? "取消订阅" : "立即订阅"}</span>
    </button>
  );
}

interface Props {
  readonly user: UserEntity | null;
  readonly lines: readonly ConsoleRowLine[];
  readonly status: { readonly text: string; readonly color: string };
  readonly subscribed: boolean;
  readonly onOpen: () => void;
  readonly onSubscribe: () => void;
  /** The row's accessible name. */
  readonly label: string;
}

/**
 * The frame of a console row: the member's avatar, the lines, and at the right the status and the
 * subscribe toggle. A tap anywhere but the toggle opens the row.
 */
export function AdminConsoleItemWidget({
  user,
  lines,
  status,
  subscribed,
  onOpen,
  onSubscribe,
  label,
}: Props) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the toggle button, which a button cannot
    <div
      className="console-row"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === "Enter") onOpen();
      }}
    >
      <QELCircleAvatar user={user} radius={16} />
      <div className="console-row__lines">
        {lines.map((line, i) => (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's lines are fixed by its model
            key={i}
            className={`console-row__line console-row__line--${line.kind ?? "plain"}`}
            style={line.color === undefined ? undefined : { color: line.color }}
          >
            {line.text}
          </p>
        ))}
      </div>
      <div className="console-row__side">
        <span className="console-row__status" style={{ color: status.color }}>
          {status.text}
        </span>
        <ConsoleSubscribeToggle subscribed={subscribed} onTap={onSubscribe} />
      </div>
    </div>
  );
}
