import { UMENG_CHANNEL } from "../channels";
import { registerChannelImplementation } from "../MethodChannel";

/**
 * The browser's side of the analytics channel: there is no analytics SDK in a browser, so page views
 * go to the console in development and nowhere in a production build.
 */
export function registerWebUmengChannel(): void {
  registerChannelImplementation(UMENG_CHANNEL, {
    invoke(method, args) {
      if (method !== "beginPageView" && method !== "endPageView") throw new Error(`unknown method ${method}`);
      if (import.meta.env.DEV) console.debug(`[analytics] ${method}`, (args as { name?: string })?.name);
      return null;
    },
  });
}
