interface Props {
  readonly message: string | null;
  readonly onTap: () => void;
}

/** A small television, the picture of a page that has nothing to show. */
function TelevisionIcon() {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" fill="#B0B0B0" aria-hidden="true">
      <path d="M8.3 2.3a.75.75 0 0 1 1.06 0L12 4.94l2.64-2.64a.75.75 0 1 1 1.06 1.06L14.06 5H20a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-1v1.25a.75.75 0 0 1-1.5 0V20h-11v1.25a.75.75 0 0 1-1.5 0V20H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h5.94L8.3 3.36a.75.75 0 0 1 0-1.06ZM4 6.5a.5.5 0 0 0-.5.5v11a.5.5 0 0 0 .5.5h16a.5.5 0 0 0 .5-.5V7a.5.5 0 0 0-.5-.5H4Z" />
    </svg>
  );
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
      <TelevisionIcon />
      <span style={{ height: 10 }} />
      <span style={{ color: "#888888", fontSize: 14 }}>{`${message ?? "网络请求失败"}, 点击重试`}</span>
      <span style={{ height: 120 }} />
    </button>
  );
}
