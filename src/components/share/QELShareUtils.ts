import { AppConfig } from "../../config";
import type { HealthProduct } from "../../models/health/HealthProduct";
import type { UserEntity } from "../../models/user/UserEntity";
import { WeChatImage, WeChatSdk } from "../../platform/WeChatSdk";
import { QELImgUtils } from "../utils/QELImgUtils";
import { QELWxConfig } from "./QELWxConfig";

/** The parts of a feed that its share reads. */
export interface ShareableFeed {
  readonly id: string | null;
  readonly content: string | null;
  getCoverUrl(): string;
}

/** The parts of a training movement that its share reads. */
export interface ShareableMovement {
  readonly id: string | null;
  readonly title: string | null;
  readonly mediaCoverUrl: string | null;
}

const LOGO = "static/images/ic_logo.png";
const CARD_FALLBACK_PICTURE = "static/images/ic_wx_ma_logo.jpg";
const MAX_TITLE = 100;

/** A share title: at most 100 characters (whole characters, never half a surrogate pair). */
function shareTitle(text: string | null | undefined): string {
  const chars = Array.from(text ?? "");
  return chars.length > MAX_TITLE ? chars.slice(0, MAX_TITLE).join("") : chars.join("");
}

function sendCard(title: string | null, description: string | null, cover: string | null, path: string) {
  return WeChatSdk.shareMiniProgram({
    webPageUrl: AppConfig.miniProgramFallbackUrl,
    miniProgramType: "release",
    userName: AppConfig.miniProgramId,
    path,
    title: shareTitle(title),
    description: description ?? "",
    hdImage:
      cover !== null && cover !== ""
        ? WeChatImage.network(QELImgUtils.imgS256(cover))
        : WeChatImage.asset(CARD_FALLBACK_PICTURE),
    thumbnail: WeChatImage.asset(LOGO),
    withShareTicket: true,
    compressThumbnail: true,
    scene: "session",
  });
}

let installed: Promise<boolean> | null = null;

/** Shares to WeChat and opens the mini program. Each share answers whether the SDK took it. */
export const QELShareUtils = {
  /** Asked of the SDK once per run; later calls answer the first answer. */
  isWxAppInstalled(): Promise<boolean> {
    installed ??= WeChatSdk.isInstalled().catch((e: unknown) => {
      console.warn("the WeChat installed test failed:", e instanceof Error ? e.message : e);
      return false;
    });
    return installed;
  },

  /** Opens the release version of the mini program `accountId` (the configured one when null) at `path`. */
  openMiniProgram(path: string, accountId: string | null = null): Promise<boolean> {
    return WeChatSdk.openMiniProgram(accountId ?? AppConfig.miniProgramId, path, "release");
  },

  shareFeedToFriends(feed: ShareableFeed): Promise<boolean> {
    return sendCard(feed.content, "", feed.getCoverUrl(), QELWxConfig.mirlHealthFeedPath(feed.id ?? ""));
  },

  shareProductToFriends(product: HealthProduct): Promise<boolean> {
    return sendCard(
      product.title,
      product.subtitle,
      product.coverUrl,
      QELWxConfig.mirlHealthProductPath(product.id ?? ""),
    );
  },

  shareMovementToFriends(movement: ShareableMovement): Promise<boolean> {
    return sendCard(
      movement.title,
      "",
      movement.mediaCoverUrl,
      QELWxConfig.mirlHealthMovementPath(movement.id ?? ""),
    );
  },

  /** A member's rehabilitation record as a web page, to a chat or (`toTimeline`) the timeline. */
  shareTargetExpToFriend(
    user: UserEntity | null,
    avatarUrl: string | null,
    toTimeline: boolean,
  ): Promise<boolean> {
    const userId = user?.userId ?? null;
    const stat = user?.healthStatInfo ?? null;
    const days = stat === null ? 1 : stat.exerciseDays;
    return WeChatSdk.shareWebPage({
      webPage: `${AppConfig.recordShareHost}/?targetId=${encodeURIComponent(userId !== null && userId !== "" ? userId : "0")}`,
      title: shareTitle(`${user?.nickname ?? ""}的康复档案`),
      description: `开始于${stat?.firstDate ?? ""}, 共${days}天`,
      thumbnail:
        avatarUrl !== null && avatarUrl !== ""
          ? WeChatImage.network(QELImgUtils.imgS256(avatarUrl))
          : WeChatImage.asset(LOGO),
      compressThumbnail: true,
      scene: toTimeline ? "timeline" : "session",
    });
  },

  /** Forgets the kept installed answer (tests). */
  resetForTests(): void {
    installed = null;
  },
};
