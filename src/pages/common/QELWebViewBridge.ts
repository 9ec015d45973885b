/** A bridge message the client cannot serve; the page gets it as the call's failure. */
export class WebBridgeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WebBridgeFailure";
  }
}

/** What the bridge needs of the page around it and of the client. */
export interface WebBridgeHost {
  /** The hosts whose pages may have the member's headers. */
  readonly trustedHosts: readonly string[];
  /** The address that started loading last. */
  lastStartedUrl(): string;
  isLogin(): boolean;
  /** The login road; settles when the member is back. */
  goLogin(): Promise<unknown>;
  /** The application headers as JSON text. */
  appHeadersAsString(): Promise<string>;
  /** Opens the service product over the web page. */
  openProduct(productId: string): void;
}

function httpsOrigin(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/**
 * Whether a message from `senderOrigin` may have the member's headers: the sender is an https page
 * of a listed host (exact names, no sub-domains) and is the page that started loading last.
 */
export function isTrustedSender(
  senderOrigin: string | null,
  lastStartedUrl: string,
  trustedHosts: readonly string[],
): boolean {
  if (senderOrigin === null) return false;
  const sender = httpsOrigin(senderOrigin);
  const started = httpsOrigin(lastStartedUrl);
  if (sender === null || started === null || sender.origin !== started.origin) return false;
  return trustedHosts.includes(sender.host.toLowerCase());
}

function parseMessage(message: string): Record<string, unknown> {
  if (message === "") return {};
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    throw new WebBridgeFailure("the bridge message is not valid JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new WebBridgeFailure("the bridge message is not a JSON object");
  }
  return value as Record<string, unknown>;
}

/**
 * Serves one message of the page's script bridge: "getToken" answers the application headers to a
 * trusted page (after the login road when nobody is signed in) and the empty text to any other;
 * "openProduct" opens the product "productId"; anything else answers the empty text. A message the
 * client cannot read fails with a `WebBridgeFailure`.
 */
export async function handleWebBridgeMessage(
  message: string,
  senderOrigin: string | null,
  host: WebBridgeHost,
): Promise<string> {
  const call = parseMessage(message);
  const action = call.action;
  if (typeof action !== "string") throw new WebBridgeFailure('the bridge message has no text "action"');
  switch (action) {
    case "getToken": {
      if (!isTrustedSender(senderOrigin, host.lastStartedUrl(), host.trustedHosts)) return "";
      if (!host.isLogin()) await host.goLogin();
      return host.appHeadersAsString();
    }
    case "openProduct": {
      const productId = call.productId;
      if (typeof productId !== "string" || productId.trim() === "") {
        throw new WebBridgeFailure('"openProduct" needs a text "productId"');
      }
      host.openProduct(productId);
      return "";
    }
    default:
      return "";
  }
}
