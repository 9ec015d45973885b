import { ChannelNames } from "../channelNames";
import type { EventChannelMethods } from "../EventChannel";
import { type ChannelMethod, defineChannel } from "../MethodChannel";

/** "upload": the local file's path, the upload token, and the object key when the client names one. */
export interface QiniuUploadArgs {
  readonly filepath: string;
  readonly token: string;
  readonly key?: string;
}

/** The object-store upload: its answer is a map of "isOK", "assetKey", "persistentId", sizes and "duration". */
export interface QiniuUploadChannelMethods {
  upload: ChannelMethod<QiniuUploadArgs, unknown>;
}

export const QiniuUploadChannel = defineChannel<QiniuUploadChannelMethods>(ChannelNames.qiniuUpload);

/** The running upload's progress, a fraction from 0 to 1 per event. */
export const QiniuUploadProgressChannel = defineChannel<EventChannelMethods>(
  ChannelNames.qiniuUploadProgress,
);
