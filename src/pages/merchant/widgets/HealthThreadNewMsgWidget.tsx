import "./merchantWidgets.css";

interface Props {
  /** Space around the badge (px): none, or 5 on the left. */
  readonly margin?: {
    readonly left?: number;
    readonly top?: number;
    readonly right?: number;
    readonly bottom?: number;
  };
}

/** The small red "新消息" badge. */
export function HealthThreadNewMsgWidget({ margin }: Props) {
  return (
    <span
      className="health-new-msg"
      style={{
        marginLeft: margin?.left ?? 0,
        marginTop: margin?.top ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
      }}
    >
      新消息
    </span>
  );
}
