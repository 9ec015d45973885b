/*
 * Draws one full-width button, 100 px shorter than the viewport, holding a television icon and a
 * grey line of text, so a tap anywhere on it calls the caller's handler.
 */
import { TelevisionIcon } from "../../widgets/common/TelevisionIcon";

interface Props {
  /**
   * Null gives "网络请求失败, 点击重试"; an empty string is kept, since `??` replaces only null and
   * undefined.
   */
  readonly message: string | null;
  readonly onTap: () => void;
}

/** The full-page placeholder of a screen whose load failed or came back empty; a tap reloads. */
export function EmptyPageBody({ message, onTap }: Props) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "calc(100dvh - 100px)",
        border: "none",
        padding: 0,
        background: "#fff",
        cursor: "pointer",
      }}
    >
      <TelevisionIcon size={48} />
      <span style={{ height: 10 }} />
      <span style={{ color: "#888888", fontSize: 14 }}>{`${message ?? "网络请求失败"}, 点击重试`}</span>
      <span style={{ height: 120 }} />
    </button>
  );
}
