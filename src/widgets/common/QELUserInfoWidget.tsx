import type { UserEntity } from "../../models/user/UserEntity";
import { QELCircleAvatar } from "./QELCircleAvatar";
import "./common.css";

interface Props {
  readonly user: UserEntity;
  /** Under the nickname; the user's `dateStr` when absent. */
  readonly subtitle?: string | null | undefined;
  readonly onTap: () => void;
  /** With it, a follow button at the end of the row. */
  readonly onFollow?: (() => void) | undefined;
}

/** A user row: avatar, nickname and a subtitle, and optionally a follow button. */
export function QELUserInfoWidget({ user, subtitle, onTap, onFollow }: Props) {
  const line = subtitle ?? user.dateStr ?? null;
  const followed = user.followed === true;
  return (
    <div className="qel-user-row">
      <button type="button" className="qel-user-row__main" onClick={onTap}>
        <QELCircleAvatar user={user} radius={20} />
        <span className="qel-user-row__texts">
          <span className="qel-user-row__nickname">{user.nickname ?? ""}</span>
          {line !== null && <span className="qel-user-row__subtitle">{line}</span>}
        </span>
      </button>
      {onFollow !== undefined && (
        <button
          type="button"
          className={followed ? "qel-follow-button qel-follow-button--followed" : "qel-follow-button"}
          onClick={onFollow}
        >
          {followed ? "取消关注" : "+ 关注"}
        </button>
      )}
    </div>
  );
}
