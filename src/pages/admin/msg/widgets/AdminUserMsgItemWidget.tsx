import type { MouseEvent, ReactNode } from "react";
import type { AdminUserMsg } from "../../../../models/adminUser/AdminUserMsg";
import { QELCircleAvatar } from "../../../../widgets/common/QELCircleAvatar";
import { type AdminUserMsgGroup, isGroupDone } from "../userMsgRows";
import "../userMsg.css";

interface Props {
  readonly group: AdminUserMsgGroup;
  /** Whether a row of several messages shows all of them. */
  readonly expanded: boolean;
  readonly onToggleExpanded: () => void;
  /** A tap on the row anywhere but its buttons. */
  readonly onOpen: () => void;
  /** "标记完成". */
  readonly onFinish: () => void;
}

/** A message's title; only one without a title reads "新消息" (a title of blanks is shown as sent). */
const msgTitle = (msg: AdminUserMsg): string => msg.title ?? "新消息";

/** One message: its title and target, grey once done, then its time. */
function MsgBlock({ msg, done }: { readonly msg: AdminUserMsg; readonly done: boolean }) {
  const title = msgTitle(msg);
  return (
    <div className={`user-msg-block${done ? " user-msg-block--done" : ""}`}>
      <p className="user-msg-block__title">
        {title} | {msg.targetId ?? ""}
      </p>
      <p className="user-msg-block__time">{msg.createTime ?? ""}</p>
    </div>
  );
}

/** A button inside the row that does not open the row. */
function RowButton({
  className,
  onTap,
  children,
}: {
  readonly className: string;
  readonly onTap: () => void;
  readonly children: string;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onTap();
      }}
      // Enter on the button is the button's, not the row's.
      onKeyDown={(e) => e.stopPropagation()}
    >
      {children}
    </button>
  );
}

/**
 * A row of the to-do list: the member's avatar, the messages (several fold into the first one with
 * "展开"), and "标记完成" while any of them is open.
 */
export function AdminUserMsgItemWidget({ group, expanded, onToggleExpanded, onOpen, onFinish }: Props) {
  const [first] = group;
  const done = isGroupDone(group);
  let messages: ReactNode;
  if (group.length === 1) {
    messages = <MsgBlock msg={first} done={done} />;
  } else if (expanded) {
    messages = (
      <>
        {group.map((msg) => (
          <MsgBlock key={msg.id ?? ""} msg={msg} done={msg.isFinished} />
        ))}
        <RowButton className="user-msg-row__fold" onTap={onToggleExpanded}>
          收起
        </RowButton>
      </>
    );
  } else {
    messages = (
      <>
        <MsgBlock msg={first} done={done} />
        <RowButton className="user-msg-row__fold" onTap={onToggleExpanded}>
          {`展开 共${group.length}条消息`}
        </RowButton>
      </>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own, which a button cannot
    <div
      className={`user-msg-row${done ? " user-msg-row--done" : ""}`}
      role="button"
      tabIndex={0}
      aria-label={`待办 ${msgTitle(first)}`}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === "Enter") onOpen();
      }}
    >
      <QELCircleAvatar user={first.userInfo} radius={16} />
      <div className="user-msg-row__messages">
        {messages}
        {!done && (
          <div className="user-msg-row__finish-box">
            <RowButton className="user-msg-row__finish" onTap={onFinish}>
              标记完成
            </RowButton>
          </div>
        )}
      </div>
    </div>
  );
}
