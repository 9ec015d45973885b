import { AppChannel } from "../channels/appChannel";
import { registerWebChannel } from "../MethodChannel";

/**
 * The browser's side of the application channel: there is no one-key login (the client opens its
 * own login page), and push and the native SDKs have nothing to do.
 */
registerWebChannel(AppChannel, () => {
  let alias: string | null = null;
  return {
    AliyunLoginGetToken: () => "CHANGE",
    AliyunLoginQuitPage: () => "OK",
    initSDKs: () => "OK",
    ClearImageCache: () => "OK",
    UPushSetAlias: (args) => {
      alias = args.alias;
      return { alias };
    },
    UPushDeleteAlias: () => {
      alias = null;
      return {};
    },
  };
});
