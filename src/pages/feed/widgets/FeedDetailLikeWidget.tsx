import type { FeedEntity } from "../../../models/feed/FeedEntity";
import type { UserEntity } from "../../../models/user/UserEntity";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import { ChevronRightIcon } from "../../../widgets/common/QELIcons";
import { LikeIcon } from "./FeedActionIcons";
import "./feedItem.css";

interface Props {
  readonly feed: FeedEntity;
  readonly onUserTap: (user: UserEntity) => void;
  readonly onLikeTap: () => void;
  /** The arrow to the full list of likers; shown only when the feed lists fewer likers than it has. */
  readonly onMoreTap: () => void;
}

/** The likers strip under a feed on its detail page: the like button, the likers' avatars, the arrow. */
export function FeedDetailLikeWidget({ feed, onUserTap, onLikeTap, onMoreTap }: Props) {
  const likers = feed.likeUsers ?? [];
  if (likers.length === 0) return null;
  return (
    <div className="feed-likers">
      <div className="feed-likers__row">
        <button
          type="button"
          className="feed-action feed-action--like"
          aria-pressed={feed.isLike}
          onClick={onLikeTap}
        >
          <LikeIcon liked={feed.isLike} height={20} />
          <span>{feed.likeCnt < 1 ? "点赞" : String(feed.likeCnt)}</span>
        </button>
        <div className="feed-likers__avatars">
          {likers.map((user, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a liker may be listed twice
              key={i}
              type="button"
              className="feed-likers__avatar"
              aria-label={user.nickname ?? ""}
              onClick={() => onUserTap(user)}
            >
              <QELCircleAvatar user={user} radius={18} />
            </button>
          ))}
        </div>
        {likers.length < feed.likeCnt ? (
          <button type="button" className="feed-likers__more" aria-label="查看全部点赞" onClick={onMoreTap}>
            <ChevronRightIcon size={20} color="#B0B0B0" />
          </button>
        ) : (
          <span className="feed-likers__gap" />
        )}
      </div>
    </div>
  );
}
