import { WeChatChannel, type WeChatRegistration } from "./channels/wechatChannel";
import { MethodChannel } from "./MethodChannel";
import "./web/webWeChatChannel";

const channel = new MethodChannel(WeChatChannel);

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

/** A share or a mini program: answers whether the SDK took the request, false when the call failed. */
async function request(method: string, call: () => Promise<boolean | null>): Promise<boolean> {
  try {
    return (await call()) === true;
  } catch (e) {
    console.warn(`WeChat ${method} failed:`, e instanceof Error ? e.message : e);
    return false;
  }
}

/** The client's binding to the WeChat SDK. */
export const WeChatSdk = {
  /** Registers the client with WeChat; answers whether the SDK took it. */
  async registerApi(options: WeChatRegistration): Promise<boolean> {
    return (await channel.invokeMethod("registerApp", options)) === true;
  },

  /** Whether the WeChat app is installed on the device. */
  async isInstalled(): Promise<boolean> {
    return (await channel.invokeMethod("isWeChatInstalled")) === true;
  },

  shareMiniProgram(card: WeChatMiniProgramCard): Promise<boolean> {
    return request("shareMiniProgram", () => channel.invokeMethod("shareMiniProgram", card));
  },

  shareWebPage(page: WeChatWebPage): Promise<boolean> {
    return request("shareWebPage", () => channel.invokeMethod("shareWebPage", page));
  },

  /** Opens the mini program `userName` at `path`. */
  openMiniProgram(userName: string, path: string, miniProgramType: MiniProgramType): Promise<boolean> {
    return request("openMiniProgram", () =>
      channel.invokeMethod("openMiniProgram", { userName, path, miniProgramType }),
    );
  },
};
