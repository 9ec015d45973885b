import { type ModelShape, TableModel, t, table } from "../kit";

/** How a banner tap is handled (`FrontBanner.actionType`). */
export const BannerActionType = {
  /** Open a screen chosen by `targetType` and `targetId`. */
  Native: "native",
  /** Open `targetUrl` outside the client. */
  Webview: "webview",
  /** Open a WeChat mini program at `targetUrl`. */
  MiniProgram: "miniprogram",
} as const;

const frontBannerFields = table({
  actionType: t.text,
  endTime: t.text,
  id: t.text,
  imgHeight: t.int,
  imgKey: t.text,
  /** Picture address. */
  imgUrl: t.text,
  imgWidth: t.int,
  position: t.int,
  startTime: t.text,
  targetId: t.text,
  targetTitle: t.text,
  /** For native banners: "productDetail", "feedDetail", "userProfile", "tutorialDetail", ... */
  targetType: t.text,
  targetUrl: t.text,
  // Keys added later come last.
  title: t.text,
  subtitle: t.text,
  badge: t.text,
});

/** A banner of the home page or of the paid-service list. */
export interface FrontBanner extends ModelShape<typeof frontBannerFields> {}
export class FrontBanner extends TableModel {
  static override readonly fields = frontBannerFields;

  /** A banner made in code that opens a screen of the client. */
  static create(
    imgUrl: string | null,
    subtitle: string | null,
    targetType: string | null,
    title: string | null,
  ): FrontBanner {
    const banner = new FrontBanner();
    banner.actionType = BannerActionType.Native;
    banner.imgUrl = imgUrl;
    banner.subtitle = subtitle;
    banner.targetType = targetType;
    banner.title = title;
    return banner;
  }
}
