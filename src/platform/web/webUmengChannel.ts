import { ChannelNames } from "../channelNames";
import { PlatformException, registerWebChannel } from "../MethodChannel";

/**
 * The browser's side of the analytics channel: there is no analytics SDK in a browser, so page views
 * go to the console in development and nowhere in a production build.
 */
registerWebChannel(ChannelNames.analytics, () => ({
  handle(method, args) {
    if (method !== "beginPageView" && method !== "endPageView") {
      throw new PlatformException("unimplemented", `${method} is not available in the browser`);
    }
    if (import.meta.env.DEV) console.debug(`[analytics] ${method}`, (args as { name?: string } | null)?.name);
    return null;
  },
}));
