import { APPLICATION_ID } from "./appIdentity";
import { DEVELOPMENT_DEFAULTS } from "./configDefaults";

/** A positive number of megabytes as bytes, or `fallback` megabytes. */
function megabytes(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Math.round((text !== undefined && value > 0 ? value : fallback) * 1024 * 1024);
}

const imageHost = import.meta.env.VITE_IMAGE_HOST ?? DEVELOPMENT_DEFAULTS.VITE_IMAGE_HOST;

/** Host names from a comma-separated list (lower case, blanks dropped), or `fallback`. */
function hostNames(text: string | undefined, fallback: readonly string[]): readonly string[] {
  if (text === undefined) return fallback;
  return text
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}

/**
 * Settings of the client. Each can be set at build time through the environment variable named
 * beside it (see the README); the defaults serve the local sandbox.
 */
export const AppConfig = {
  /** Base address of the API server; empty means the client's own origin (the sandbox). */
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL ?? DEVELOPMENT_DEFAULTS.VITE_API_BASE_URL,
  /** The fixed prefix of the camera and web view channel names. */
  channelPrefix: import.meta.env.VITE_CHANNEL_PREFIX ?? APPLICATION_ID,
  /** The WeChat application id, also sent as "X-Mp-AppId". */
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? "wx0000000000000000",
  /** The universal link the client is registered with at WeChat. */
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? "https://health.example.com/app/",
  /** The mini program's account id (its WeChat user name). */
  miniProgramId: import.meta.env.VITE_MINI_PROGRAM_ID ?? "gh_0000000000ab",
  /** The web page that WeChat shows for a mini-program card where mini programs are not supported. */
  miniProgramFallbackUrl: import.meta.env.VITE_MINI_PROGRAM_FALLBACK_URL ?? "https://www.example.com",
  /** The HTTPS host of shared rehabilitation records. */
  recordShareHost: import.meta.env.VITE_RECORD_SHARE_HOST ?? "https://record.example.com",
  /**
   * The service's web host, which serves the use agreement and the privacy policy; empty means the
   * client's own origin, where the sandbox serves stand-in documents.
   */
  webHost: import.meta.env.VITE_WEB_HOST ?? DEVELOPMENT_DEFAULTS.VITE_WEB_HOST,
  /**
   * The hosts whose pages in the in-app web page may ask for the member's request headers: exact
   * host names (a port only when it is part of the entry), over https only.
   */
  webTrustedHosts: hostNames(import.meta.env.VITE_WEB_TRUSTED_HOSTS, ["h5.example.com"]),
  /**
   * The fitness web host, which serves the pages about the training method ("/health/stage/intro");
   * empty means the client's own origin, where the sandbox serves a stand-in page.
   */
  fitnessWebHost: import.meta.env.VITE_FITNESS_WEB_HOST ?? "",
  /** Address of the image host that serves the size variants of pictures; the sandbox's by default. */
  imageHost,
  /** The picture of a coach without an avatar; a picture on the image host by default. */
  defaultCoachPicture:
    import.meta.env.VITE_DEFAULT_COACH_PICTURE ?? `${imageHost}/mirlhealth/ic_default_coach.png`,
  /** The display name of the coach who signs the suggestion of an assessment report. */
  assessCoachName: import.meta.env.VITE_ASSESS_COACH_NAME ?? "许教练",
  /** The avatar of that coach; a picture on the image host by default. */
  assessCoachAvatar:
    import.meta.env.VITE_ASSESS_COACH_AVATAR ?? `${imageHost}/mirlhealth/ic_assess_coach.svg`,
  /**
   * The 16-byte AES key, as 32 hexadecimal characters, under which the server enciphers the member's
   * mobile number. Never print it.
   */
  aesKeyHex: import.meta.env.VITE_AES_KEY ?? DEVELOPMENT_DEFAULTS.VITE_AES_KEY,
  /** The most the device's file cache keeps before it deletes the least recently used files. */
  fileCacheMaxBytes: megabytes(import.meta.env.VITE_FILE_CACHE_MAX_MB, 200),
  /**
   * The documents on the line-drawing methods of the posture assessment and of movement patterns
   * (PDF files), linked from the line-drawing demo page: a path on the web host, or a whole address.
   */
  postureLineDrawingDocument: import.meta.env.VITE_POSTURE_LINE_DOC ?? "/docs/posture-line-drawing.pdf",
  movementLineDrawingDocument: import.meta.env.VITE_MOVEMENT_LINE_DOC ?? "/docs/movement-line-drawing.pdf",
  /** Where the browser's object-store upload posts its forms; the sandbox's store by default. */
  uploadHost: import.meta.env.VITE_UPLOAD_HOST ?? DEVELOPMENT_DEFAULTS.VITE_UPLOAD_HOST,
  /** The client's page in the device's app store, which "好评支持" opens. */
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL ?? `market://details?id=${APPLICATION_ID}`,
  /** The application's public filing number, shown on the settings page. */
  appFilingNumber: import.meta.env.VITE_APP_FILING_NUMBER ?? "浙ICP备00000000号-1A",
  /** The public lookup site of filing numbers. */
  appFilingLookupUrl: import.meta.env.VITE_APP_FILING_LOOKUP_URL ?? "https://beian.example.com",
} as const;
