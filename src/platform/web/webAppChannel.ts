import { ChannelNames } from "../channelNames";
import { PlatformException, registerWebChannel } from "../MethodChannel";

/**
 * The browser's side of the application channel: there is no one-key login (the client opens its
 * own login page), and push and the native SDKs have nothing to do.
 */
registerWebChannel(ChannelNames.app, () => {
  let alias: string | null = null;
  return {
    handle(method, args) {
      const map = (args ?? {}) as Record<string, unknown>;
      switch (method) {
        case "AliyunLoginGetToken":
          return "CHANGE";
        case "AliyunLoginQuitPage":
        case "initSDKs":
        case "ClearImageCache":
          return "OK";
        case "UPushSetAlias":
          alias = typeof map.alias === "string" ? map.alias : null;
          return { alias: alias ?? "" };
        case "UPushDeleteAlias":
          alias = null;
          return {};
        default:
          throw new PlatformException("unimplemented", `${method} is not available in the browser`);
      }
    },
  };
});
