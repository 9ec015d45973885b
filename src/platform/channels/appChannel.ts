import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";

/** Whose push alias: the signed-in user's id. */
export interface PushAliasArgs {
  readonly alias: string;
  readonly type: "UserId";
}

/** What the client calls on the application channel (calls from native code are in `MirlHealthAppChannel`). */
export interface AppChannelMethods {
  /** Shows the native one-key login; "CHANGE" when the client should open its own login page. */
  AliyunLoginGetToken: ChannelMethod<void, string>;
  AliyunLoginQuitPage: ChannelMethod<void, string>;
  UPushSetAlias: ChannelMethod<PushAliasArgs, Record<string, string>>;
  UPushDeleteAlias: ChannelMethod<PushAliasArgs, Record<string, string>>;
  /** Starts the native SDKs once the member has agreed to the terms. */
  initSDKs: ChannelMethod<PushAliasArgs, string>;
  ClearImageCache: ChannelMethod<readonly [], string>;
}

export const AppChannel = defineChannel<AppChannelMethods>(ChannelNames.app);
