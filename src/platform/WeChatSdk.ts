import { BroadcastStream } from "../components/event/BroadcastStream";
import {
  WECHAT_AUTH_RESPONSE_METHOD,
  WECHAT_PAY_RESPONSE_METHOD,
  WeChatChannel,
  type WeChatRegistration,
} from "./channels/wechatChannel";
import type { StreamSubscription } from "./EventChannel";
import { MethodChannel, NotImplementedException, PlatformException } from "./MethodChannel";
import "./web/webWeChatChannel";

const channel = new MethodChannel(WeChatChannel);

/** A login authorisation request to the WeChat app. */
export interface WeChatAuthRequest {
  /** What the client asks for: "snsapi_userinfo". */
  readonly scope: string;
  /** Handed back unchanged in the response, which tells the response of this request. */
  readonly state: string;
  /** False: WeChat may authorise at once when the member has authorised before. */
  readonly nonAutomatic: boolean;
}

/** The WeChat app's answer to an authorisation request. */
export interface WeChatAuthResponse {
  /** 0 on success; the member's refusal or cancel otherwise. */
  readonly errCode: number;
  readonly errStr: string | null;
  readonly state: string | null;
  /** The authorisation code the server signs in with. */
  readonly code: string | null;
}

/** A payment handed to the WeChat app: the server's prepay data and the client's own app id. */
export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds since the epoch. */
  readonly timeStamp: number;
  readonly sign: string;
}

/** The WeChat app's report of a payment's outcome. */
export interface WeChatPayResponse {
  /** 0 paid, -2 cancelled by the member, anything else (or null when none came) failed. */
  readonly errCode: number | null;
  readonly errStr: string | null;
  /** The payment's prepay id, which tells whose payment it answers; null when native code names none. */
  readonly prepayId: string | null;
}

const authResponses = new BroadcastStream<WeChatAuthResponse>();
const payResponses = new BroadcastStream<WeChatPayResponse>();

function mapOf(args: unknown, what: string): Record<string, unknown> {
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw new PlatformException("bad-args", `${what} must be a map`);
  }
  return args as Record<string, unknown>;
}

function optionalText(args: Record<string, unknown>, key: string, what: string): string | null {
  const value = args[key] ?? null;
  if (value !== null && typeof value !== "string") {
    throw new PlatformException("bad-args", `"${key}" of ${what} must be a text`);
  }
  return value;
}

function authResponseOf(args: unknown): WeChatAuthResponse {
  const what = "an authorisation response";
  const map = mapOf(args, what);
  if (typeof map.errCode !== "number" || !Number.isInteger(map.errCode)) {
    throw new PlatformException("bad-args", `"errCode" of ${what} must be an integer`);
  }
  return {
    errCode: map.errCode,
    errStr: optionalText(map, "errStr", what),
    state: optionalText(map, "state", what),
    code: optionalText(map, "code", what),
  };
}

function payResponseOf(args: unknown): WeChatPayResponse {
  const what = "a payment response";
  const map = mapOf(args, what);
  const errCode = map.errCode ?? null;
  if (errCode !== null && (typeof errCode !== "number" || !Number.isInteger(errCode))) {
    throw new PlatformException("bad-args", `"errCode" of ${what} must be an integer`);
  }
  return {
    errCode,
    errStr: optionalText(map, "errStr", what),
    prepayId: optionalText(map, "prepayId", what),
  };
}

channel.setMethodCallHandler((method, args) => {
  if (method === WECHAT_AUTH_RESPONSE_METHOD) authResponses.add(authResponseOf(args));
  else if (method === WECHAT_PAY_RESPONSE_METHOD) payResponses.add(payResponseOf(args));
  else throw new NotImplementedException(channel.name, method);
  return "OK";
});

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

  /**
   * Sends a login authorisation request; answers whether the WeChat app took it. Its answer comes
   * later on `authResponses`.
   */
  sendAuth(authRequest: WeChatAuthRequest): Promise<boolean> {
    return request("sendAuth", () => channel.invokeMethod("sendAuth", authRequest));
  },

  /** Hands every authorisation response of the WeChat app, whichever request it answers, to `onResponse`. */
  listenAuthResponses(onResponse: (response: WeChatAuthResponse) => void): StreamSubscription {
    return authResponses.listen(onResponse);
  },

  /**
   * Hands a payment to the WeChat app; answers whether the app took it. Its outcome comes later on
   * `listenPayResponses`. Nothing of the request is printed.
   */
  pay(payRequest: WeChatPayRequest): Promise<boolean> {
    return request("pay", () => channel.invokeMethod("pay", payRequest));
  },

  /** Hands every payment response of the WeChat app, whichever payment it answers, to `onResponse`. */
  listenPayResponses(onResponse: (response: WeChatPayResponse) => void): StreamSubscription {
    return payResponses.listen(onResponse);
  },

  /** Opens the mini program `userName` at `path`. */
  openMiniProgram(userName: string, path: string, miniProgramType: MiniProgramType): Promise<boolean> {
    return request("openMiniProgram", () =>
      channel.invokeMethod("openMiniProgram", { userName, path, miniProgramType }),
    );
  },
};
