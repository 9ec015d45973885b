import type { MouseEvent, PointerEvent } from "react";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import type { CommentEntity } from "../../../models/feed/CommentEntity";
import { QELCircleAvatar } from "../../../widgets/common/QELCircleAvatar";
import { useTapAndLongPress } from "../../../widgets/common/useLongPress";
import { CommentContentText } from "../../feed/widgets/CommentContentText";
import "./comment.css";

interface Props {
  readonly comment: CommentEntity;
  /** A tap on the comment's text. */
  readonly onTap: () => void;
  /** A long press on the comment's text; none: a long press is an ordinary tap. */
  readonly onLongPress?: (() => void) | undefined;
  readonly onAvatarTap: () => void;
}

const TEXT_COLOR = "#353535";

/** Keeps a press on the reply box from reaching the comment's own tap and long press. */
const stop = (e: MouseEvent | PointerEvent) => e.stopPropagation();

/** One comment: avatar, name, text, time and a box of its latest replies that opens all of them. */
export function FeedCommentWidget({ comment, onTap, onLongPress, onAvatarTap }: Props) {
  const press = useTapAndLongPress(onTap, onLongPress);
  const replies = comment.lastReplies ?? [];
  return (
    <div className="feed-cmt">
      <div className="feed-cmt__row">
        <button
          type="button"
          className="feed-cmt__avatar"
          aria-label={comment.userInfo?.nickname ?? ""}
          onClick={onAvatarTap}
        >
          <QELCircleAvatar user={comment.userInfo} radius={15} />
        </button>
        {/* biome-ignore lint/a11y/useSemanticElements: the column holds the reply box, a button of its own */}
        <div
          className="feed-cmt__column"
          role="button"
          tabIndex={0}
          {...press}
          onKeyDown={(e) => e.key === "Enter" && onTap()}
        >
          <span className="feed-cmt__name">{comment.userInfo?.nickname ?? ""}</span>
          <CommentContentText
            className="feed-cmt__text"
            comment={comment}
            showName={false}
            fontSize={16}
            textColor={TEXT_COLOR}
          />
          <span className="feed-cmt__time">{comment.timeStr ?? ""}</span>
          {replies.length > 0 && (
            <button
              type="button"
              className="feed-cmt__replies"
              onPointerDown={stop}
              onClick={(e) => {
                stop(e);
                void NavigatorUtils.openCmtDetailView(comment.id ?? "0");
              }}
            >
              {replies.map((reply, i) => (
                <CommentContentText
                  // biome-ignore lint/suspicious/noArrayIndexKey: the replies are shown in their order
                  key={i}
                  className="feed-cmt__reply"
                  comment={reply}
                  showName
                  fontSize={14}
                  textColor={TEXT_COLOR}
                />
              ))}
              <span className="feed-cmt__reply-count">{`共${comment.replyCnt}条回复 >>`}</span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
