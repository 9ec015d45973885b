import { AnalyticsChannel } from "../channels/analyticsChannel";
import { registerWebChannel } from "../MethodChannel";

/**
 * The browser's side of the analytics channel: there is no analytics SDK in a browser, so page views
 * go to the console in development and nowhere in a production build.
 */
registerWebChannel(AnalyticsChannel, () => {
  const pageView = (event: string) => (args: { readonly name: string }) => {
    if (import.meta.env.DEV) console.debug(`[analytics] ${event}`, args.name);
    return null;
  };
  return { beginPageView: pageView("beginPageView"), endPageView: pageView("endPageView") };
});
