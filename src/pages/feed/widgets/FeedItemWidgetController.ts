import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import {
  HEALTH_PRODUCT_DETAIL_PAGE,
  type HealthProductDetailPageArgs,
  TRAINING_MOVEMENT_PAGE,
  type TrainingMovementPageArgs,
} from "../../../components/navigation/pageNames";
import { PushProfileAction } from "../../../components/redux/actions";
import { isLogin } from "../../../components/redux/QELState";
import type { AppStore } from "../../../components/redux/QELStore";
import type { FeedEntity } from "../../../models/feed/FeedEntity";
import type { RecordMovementEntity } from "../../../models/training/RecordMovementEntity";
import { toggleUserFollow } from "../../../services/userFollow";
import { toggleFeedLike } from "./feedLike";

/**
 * What the taps of a feed row do. Each handler is given the feed (or movement) it acts on and keeps
 * none. A page hands in its own controller only to change the comment tap.
 */
export class FeedItemWidgetController {
  constructor(
    readonly store: AppStore,
    /** Put in front of a media address to form its hero tag; the photo viewer and video page form the same. */
    readonly heroTagPrefix: string,
    /** Replaces the comment tap's opening of the feed detail page. */
    readonly onCmtTap?: (feed: FeedEntity) => void,
  ) {}

  private get signedIn(): boolean {
    return isLogin(this.store.getState());
  }

  handleCmtTap(feed: FeedEntity): void {
    if (this.onCmtTap !== undefined) this.onCmtTap(feed);
    else void NavigatorUtils.openFeedDetailView(feed.id ?? "0");
  }

  /** The like toggle; signed out, the login road instead. `repaint` shows each change. Answers true. */
  async handleFavTap(feed: FeedEntity, repaint: () => void = () => {}): Promise<boolean> {
    if (!this.signedIn) {
      void NavigatorUtils.goLogin();
      return true;
    }
    await toggleFeedLike(feed, repaint);
    return true;
  }

  /** Follows or unfollows the author; the flag changes only when the server agrees. Answers true. */
  async handleFollowTap(feed: FeedEntity): Promise<boolean> {
    if (!this.signedIn) {
      void NavigatorUtils.goLogin();
      return true;
    }
    const author = feed.userInfo;
    if (author === null) return true;
    await toggleUserFollow(author, feed.userId ?? "0");
    return true;
  }

  handleUserTap(feed: FeedEntity): void {
    if (this.signedIn) this.store.dispatch(PushProfileAction(feed.userId ?? "0"));
    else void NavigatorUtils.goLogin();
  }

  handleProductTap(feed: FeedEntity): void {
    const args: HealthProductDetailPageArgs = { productId: feed.productInfo?.id ?? "0" };
    void NavigatorUtils.NavigatorRouter({ page: HEALTH_PRODUCT_DETAIL_PAGE, args });
  }

  handleMovementTap(movement: RecordMovementEntity): void {
    const args: TrainingMovementPageArgs = { movementId: movement.id ?? "0" };
    void NavigatorUtils.NavigatorRouter({ page: TRAINING_MOVEMENT_PAGE, args });
  }

  handleVideoTap(feed: FeedEntity): void {
    const url = feed.videoKey?.raw;
    if (url === null || url === undefined || url === "") return;
    void NavigatorUtils.openVideoView(url, this.heroTagPrefix, false);
  }

  /** The feed's pictures from picture `index`; nothing when one of them has no address. */
  handleImageTap(feed: FeedEntity, index: number): void {
    const urls = (feed.mediaList ?? []).map((media) => media.raw ?? "");
    if (urls.length === 0 || urls.includes("")) return;
    void NavigatorUtils.openPhotoView(urls, this.heroTagPrefix, index);
  }
}
