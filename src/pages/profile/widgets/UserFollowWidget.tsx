import type { UserEntity } from "../../../models/user/UserEntity";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import "../userLists.css";

interface Props {
  readonly user: UserEntity | null | undefined;
  /** Leaves the question-and-answer count out of the count line. */
  readonly hideQaCount: boolean;
  /** A tap on the row. */
  readonly onTap: () => void;
  /** With it, the row ends in a follow button ("关注" or "取消关注"). */
  readonly onFollow?: (() => void) | undefined;
}

/** The count line under a nickname: "问答3人次, 粉丝1人，关注2人", or from "粉丝" on. */
export function userCountLine(user: UserEntity | null | undefined, hideQaCount: boolean): string {
  const counts = `粉丝${user?.fansCnt ?? 0}人，关注${user?.followCnt ?? 0}人`;
  return hideQaCount ? counts : `问答${user?.consultedCount ?? 0}人次, ${counts}`;
}

/**
 * A user of the fans and follows lists and of the search: avatar, nickname, the count line and,
 * where it may, the follow button; a 1 px divider indented 16 px under it.
 */
export function UserFollowWidget({ user, hideQaCount, onTap, onFollow }: Props) {
  const followed = user?.followed === true;
  return (
    <div className="user-follow-row">
      <div className="user-follow-row__line">
        <button type="button" className="user-follow-row__main" onClick={onTap}>
          <QELCircleAvatar user={user} radius={20} />
          <span className="user-follow-row__texts">
            <span className="user-follow-row__nickname">{user?.nickname ?? ""}</span>
            <span className="user-follow-row__counts">{userCountLine(user, hideQaCount)}</span>
          </span>
        </button>
        {onFollow !== undefined && (
          <button
            type="button"
            className={
              followed
                ? "user-follow-row__follow user-follow-row__follow--followed"
                : "user-follow-row__follow"
            }
            onClick={onFollow}
          >
            {followed ? "取消关注" : "关注"}
          </button>
        )}
      </div>
      <div className="user-list-divider" />
    </div>
  );
}
