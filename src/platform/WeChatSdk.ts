import { ChannelNames } from "./channelNames";
import { MethodChannel } from "./MethodChannel";
import "./web/webWeChatChannel";

/**
 * A picture handed to WeChat: a network address or a file of the application's assets. The SDK
 * reads the picture's type from the suffix of its name.
 */
export interface WeChatImage {
  readonly source: "network" | "asset";
  readonly path: string;
  /** ".png", ".jpg", ...; the empty text when the name has none. */
  readonly suffix: string;
}

function suffixOf(path: string): string {
  const name = path.split(/[?#]/, 1)[0]?.split("/").pop() ?? "";
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot).toLowerCase() : "";
}

export const WeChatImage = {
  network(url: string): WeChatImage {
    return { source: "network", path: url, suffix: suffixOf(url) };
  },
  asset(path: string): WeChatImage {
    return { source: "asset", path, suffix: suffixOf(path) };
  },
};

/** Where a share goes: a chat or the member's timeline. */
export type WeChatScene = "session" | "timeline";

export type MiniProgramType = "release" | "test" | "preview";

/** A mini-program card sent to a chat. */
export interface WeChatMiniProgramCard {
  /** Shown by WeChat clients without mini-program support. */
  readonly webPageUrl: string;
  readonly miniProgramType: MiniProgramType;
  /** The mini program's account id. */
  readonly userName: string;
  readonly path: string;
  readonly title: string;
  readonly description: string;
  readonly hdImage: WeChatImage;
  readonly thumbnail: WeChatImage;
  readonly withShareTicket: boolean;
  readonly compressThumbnail: boolean;
  readonly scene: WeChatScene;
}

/** A web page share. */
export interface WeChatWebPage {
  readonly webPage: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail: WeChatImage;
  readonly compressThumbnail: boolean;
  readonly scene: WeChatScene;
}

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
}

/**
 * The client's binding to the WeChat SDK, over its channel to native code (in the browser, a
 * stand-in that has no WeChat). Every call answers false when the other side fails.
 */
export class WeChatSdk {
  private static shared: WeChatSdk | undefined;

  /** The one binding, created on first use. */
  static get instance(): WeChatSdk {
    WeChatSdk.shared ??= new WeChatSdk(new MethodChannel(ChannelNames.wechat));
    return WeChatSdk.shared;
  }

  constructor(readonly channel: MethodChannel) {}

  private async call(method: string, args: unknown): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<unknown>(method, args)) === true;
    } catch (e) {
      console.warn(`WeChat ${method} failed:`, e instanceof Error ? e.message : e);
      return false;
    }
  }

  registerApi(registration: WeChatRegistration): Promise<boolean> {
    return this.call("registerApi", registration);
  }

  isWeChatInstalled(): Promise<boolean> {
    return this.call("isWeChatInstalled", null);
  }

  shareMiniProgram(card: WeChatMiniProgramCard): Promise<boolean> {
    return this.call("shareMiniProgram", card);
  }

  shareWebPage(page: WeChatWebPage): Promise<boolean> {
    return this.call("shareWebPage", page);
  }

  openMiniProgram(userName: string, path: string, miniProgramType: MiniProgramType): Promise<boolean> {
    return this.call("openMiniProgram", { userName, path, miniProgramType });
  }
}
