import { type MouseEvent, useState } from "react";
import { useStore } from "react-redux";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import type { AppStore } from "../../../components/redux/QELStore";
import type { FeedEntity } from "../../../models/feed/FeedEntity";
import { UserEntity } from "../../../models/user/UserEntity";
import { QELImageGridWidget, QELMediaGridModel } from "../../../widgets/common/QELImageGridWidget";
import { QELLinkText } from "../../../widgets/common/QELLinkText";
import { useQELStatefulState } from "../../../widgets/common/QELStatefulState";
import { QELUserInfoWidget } from "../../../widgets/common/QELUserInfoWidget";
import { QELVideoCoverWidget } from "../../../widgets/common/QELVideoCoverWidget";
import { CommentContentText } from "./CommentContentText";
import { CommentIcon, EssenceIcon, LikeIcon, PrivateIcon } from "./FeedActionIcons";
import { FeedItemWidgetController } from "./FeedItemWidgetController";
import { FeedMovementItemWidget } from "./FeedMovementItemWidget";
import { FeedProductItemSmallWidget } from "./FeedProductItemSmallWidget";
import "./feedItem.css";

export interface FeedItemWidgetProps {
  /** The feed shown; the like and follow taps change it in place, so the list holding it keeps them. */
  readonly feed: FeedEntity;
  /** True only for the feed at the head of its detail page. */
  readonly isDetail?: boolean;
  /** The taps' handlers; the row makes the usual one when none is given. Read once, at the start. */
  readonly controller?: FeedItemWidgetController;
  /** Put in front of a media address to form its hero tag. */
  readonly heroTagPrefix: string;
}

/** How many of the latest comments a row shows. */
const SHOWN_COMMENTS = 3;
const NO_AUTHOR = new UserEntity();

/** A tap that an inner control (a button, a link) took is not the row's. */
export function tappedInnerControl(e: MouseEvent<HTMLElement>): boolean {
  const control = (e.target as Element).closest("button, [role='link']");
  return control !== null && e.currentTarget.contains(control);
}

/**
 * A feed as every feed list shows it: author, text with links, pictures, video, trained movements,
 * the reviewed product, comment and like buttons and up to three latest comments. At the head of
 * the detail page it shows the essence strip and the follow button instead of the buttons, and takes
 * no tap of its own; in a list a tap opens the feed's detail page.
 */
export function FeedItemWidget({ feed, isDetail = false, controller, heroTagPrefix }: FeedItemWidgetProps) {
  const store = useStore() as AppStore;
  const base = useQELStatefulState("_FeedItemWidgetState");
  const [row] = useState(() => ({
    controller: controller ?? new FeedItemWidgetController(store, heroTagPrefix),
    currentUserId: store.getState().userInfo?.userId ?? "0",
  }));
  const c = row.controller;
  const repaint = () => base.setState();

  const media = feed.mediaList ?? [];
  const movements = feed.recordInfo?.movementList ?? [];
  const comments = feed.lastCmts ?? [];
  const mayFollow = isDetail && feed.userId !== row.currentUserId;
  const treat = feed.treat ?? "";

  return (
    // The row's tap falls back to the detail page; its inner controls are reachable on their own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <article
      className={isDetail ? "feed-item feed-item--detail" : "feed-item"}
      onClick={
        isDetail
          ? undefined
          : (e) => {
              if (!tappedInnerControl(e)) void NavigatorUtils.openFeedDetailView(feed.id ?? "0");
            }
      }
    >
      {isDetail && feed.pgcHeat > 0 && (
        <div className="feed-item__essence">
          <EssenceIcon />
          <span>此条内容被收录为精华内容</span>
        </div>
      )}
      <QELUserInfoWidget
        user={feed.userInfo ?? NO_AUTHOR}
        subtitle={feed.timeStr?.trim() ?? null}
        onTap={() => c.handleUserTap(feed)}
        onFollow={mayFollow ? () => void c.handleFollowTap(feed).then(repaint) : undefined}
      />
      <div className="feed-item__text">
        <QELLinkText text={feed.content ?? ""} />
        {treat !== "" && <span className="feed-item__treat">{` #${treat}#`}</span>}
      </div>
      {media.length > 0 && (
        <QELImageGridWidget
          adaptive
          items={media.map((m) => new QELMediaGridModel(false, m.raw ?? ""))}
          onTap={(index) => c.handleImageTap(feed, index)}
          widthToTakeOff={0}
          heroTagPrefix={heroTagPrefix}
        />
      )}
      <QELVideoCoverWidget
        videoUrl={feed.videoKey?.raw}
        coverUrl={feed.videoThumbKey?.raw}
        onTap={() => c.handleVideoTap(feed)}
        heroTagPrefix={heroTagPrefix}
      />
      {movements.map((movement, i) => (
        <FeedMovementItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a record may list a movement twice
          key={i}
          movement={movement}
          onTap={() => c.handleMovementTap(movement)}
        />
      ))}
      {feed.productInfo !== null && (
        <FeedProductItemSmallWidget product={feed.productInfo} onTap={() => c.handleProductTap(feed)} />
      )}
      {isDetail ? (
        <div className="feed-item__gap" />
      ) : (
        <div className="feed-item__actions">
          {feed.isPrivate && (
            <span className="feed-item__private">
              私密笔记
              <PrivateIcon />
            </span>
          )}
          <span className="feed-item__spacer" />
          <button type="button" className="feed-action" onClick={() => c.handleCmtTap(feed)}>
            <CommentIcon />
            <span>{feed.cmtCnt < 1 ? "评论" : String(feed.cmtCnt)}</span>
          </button>
          <button
            type="button"
            className="feed-action feed-action--like"
            aria-pressed={feed.isLike}
            onClick={() => void c.handleFavTap(feed, repaint).then(repaint)}
          >
            <LikeIcon liked={feed.isLike} height={19} />
            <span>{feed.likeCnt < 1 ? "点赞" : String(feed.likeCnt)}</span>
          </button>
        </div>
      )}
      {comments.length > 0 && (
        <div className="feed-item__comments">
          {comments.slice(0, SHOWN_COMMENTS).map((comment, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the latest comments are shown in their order
            <CommentContentText key={i} className="feed-item__comment" comment={comment} showName />
          ))}
          <p className="feed-item__all-comments">
            查看全部<span className="feed-item__count">{feed.cmtCnt}</span>条评论
          </p>
        </div>
      )}
    </article>
  );
}
