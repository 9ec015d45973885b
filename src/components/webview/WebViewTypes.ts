import { hashValues, valuesEqual } from "../utils/hashing";

/** Whether the page's scripts run; native code reads the value's index ("jsMode"). */
export const JavascriptMode = { disabled: "disabled", unrestricted: "unrestricted" } as const;
export type JavascriptMode = (typeof JavascriptMode)[keyof typeof JavascriptMode];
const JAVASCRIPT_MODES: readonly JavascriptMode[] = ["disabled", "unrestricted"];

/** Which media a page may start without a gesture of the member; native code reads the index. */
export const AutoMediaPlaybackPolicy = {
  require_user_action_for_all_media_types: "require_user_action_for_all_media_types",
  always_allow: "always_allow",
} as const;
export type AutoMediaPlaybackPolicy = (typeof AutoMediaPlaybackPolicy)[keyof typeof AutoMediaPlaybackPolicy];
const MEDIA_PLAYBACK_POLICIES: readonly AutoMediaPlaybackPolicy[] = [
  "require_user_action_for_all_media_types",
  "always_allow",
];

/** The index native code reads for a script mode: 0 disabled, 1 unrestricted. */
export function javascriptModeIndex(mode: JavascriptMode): number {
  return JAVASCRIPT_MODES.indexOf(mode);
}

/** The index native code reads for a media playback policy. */
export function autoMediaPlaybackPolicyIndex(policy: AutoMediaPlaybackPolicy): number {
  return MEDIA_PLAYBACK_POLICIES.indexOf(policy);
}

/** The kinds of failure native code reports for a page resource. */
export const WEB_RESOURCE_ERROR_TYPES = [
  "authentication",
  "badUrl",
  "connect",
  "failedSslHandshake",
  "file",
  "fileNotFound",
  "hostLookup",
  "io",
  "proxyAuthentication",
  "redirectLoop",
  "timeout",
  "tooManyRequests",
  "unknown",
  "unsafeResource",
  "unsupportedAuthScheme",
  "unsupportedScheme",
  "webContentProcessTerminated",
  "webViewInvalidated",
  "javaScriptExceptionOccurred",
  "javaScriptResultTypeIsUnsupported",
] as const;

export type WebResourceErrorType = (typeof WEB_RESOURCE_ERROR_TYPES)[number];

/** The error type of a name native code sent; a name outside the list counts as "unknown". */
export function parseWebResourceErrorType(name: string): WebResourceErrorType {
  return (WEB_RESOURCE_ERROR_TYPES as readonly string[]).includes(name)
    ? (name as WebResourceErrorType)
    : "unknown";
}

/** "JavascriptMode.unrestricted" and the like. */
export function enumText(typeName: string, valueName: string): string {
  return `${typeName}.${valueName}`;
}

/** The text form of a script mode. */
export function javascriptModeText(mode: JavascriptMode): string {
  return enumText("JavascriptMode", mode);
}

/** The text form of a media playback policy. */
export function autoMediaPlaybackPolicyText(policy: AutoMediaPlaybackPolicy): string {
  return enumText("AutoMediaPlaybackPolicy", policy);
}

/** The text form of an error type. */
export function webResourceErrorTypeText(type: WebResourceErrorType): string {
  return enumText("WebResourceErrorType", type);
}

/** A failed page resource, as native code reports it. */
export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly domain: string;
  readonly failingUrl: string | null;
  readonly errorType: WebResourceErrorType | null;
}

/** A setting that is either given (with a value) or absent: absent means "unchanged" in an update. */
export class WebSetting<T> {
  private constructor(
    readonly isPresent: boolean,
    private readonly held: T | undefined,
  ) {}

  static of<T>(value: T): WebSetting<T> {
    return new WebSetting(true, value);
  }

  static absent<T>(): WebSetting<T> {
    return new WebSetting<T>(false, undefined);
  }

  get value(): T {
    if (!this.isPresent) throw new Error("Cannot access a value of an absent WebSetting");
    return this.held as T;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WebSetting && other.isPresent === this.isPresent && valuesEqual(other.held, this.held)
    );
  }

  get hashCode(): number {
    return hashValues(this.isPresent, this.held);
  }

  toString(): string {
    return this.isPresent ? `WebSetting(${String(this.held)})` : "WebSetting(absent)";
  }
}

/** The web view's settings; an absent one stays as it is in an update. */
export class WebSettings {
  constructor(
    readonly javascriptMode: JavascriptMode | null,
    readonly hasNavigationDelegate: boolean | null,
    readonly debuggingEnabled: boolean | null,
    readonly gestureNavigationEnabled: boolean | null,
    /** The user-agent text; present with null for the platform's own agent. */
    readonly userAgent: WebSetting<string | null>,
  ) {}

  toString(): string {
    const mode = this.javascriptMode === null ? "null" : javascriptModeText(this.javascriptMode);
    return (
      `WebSettings(javascriptMode: ${mode}, hasNavigationDelegate: ${this.hasNavigationDelegate}, ` +
      `debuggingEnabled: ${this.debuggingEnabled}, gestureNavigationEnabled: ${this.gestureNavigationEnabled}, ` +
      `userAgent: ${this.userAgent})`
    );
  }
}

/** What the native web view is created with. */
export class CreationParams {
  constructor(
    readonly initialUrl: string,
    readonly webSettings: WebSettings,
    readonly javascriptChannelNames: ReadonlySet<string>,
    readonly userAgent: string | null,
    readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy,
  ) {}

  toString(): string {
    return (
      `CreationParams(initialUrl: ${this.initialUrl}, settings: ${this.webSettings}, ` +
      `javascriptChannelNames: {${[...this.javascriptChannelNames].join(", ")}}, UserAgent: ${this.userAgent})`
    );
  }
}

/** The settings map native code reads: each key only when its setting is present, in this order. */
export function webSettingsToMap(settings: WebSettings): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (settings.javascriptMode !== null) map.jsMode = javascriptModeIndex(settings.javascriptMode);
  if (settings.hasNavigationDelegate !== null) map.hasNavigationDelegate = settings.hasNavigationDelegate;
  if (settings.debuggingEnabled !== null) map.debuggingEnabled = settings.debuggingEnabled;
  if (settings.gestureNavigationEnabled !== null) {
    map.gestureNavigationEnabled = settings.gestureNavigationEnabled;
  }
  if (settings.userAgent.isPresent) map.userAgent = settings.userAgent.value;
  return map;
}

/** The creation parameters as native code reads them. */
export function creationParamsToMap(params: CreationParams): Record<string, unknown> {
  return {
    initialUrl: params.initialUrl,
    settings: webSettingsToMap(params.webSettings),
    javascriptChannelNames: [...params.javascriptChannelNames],
    userAgent: params.userAgent,
    autoMediaPlaybackPolicy: autoMediaPlaybackPolicyIndex(params.autoMediaPlaybackPolicy),
  };
}
