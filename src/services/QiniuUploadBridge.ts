import {
  type QiniuUploadArgs,
  QiniuUploadChannel,
  type QiniuUploadChannelMethods,
  QiniuUploadProgressChannel,
} from "../platform/channels/qiniuUploadChannel";
import { type BroadcastStream, EventChannel } from "../platform/EventChannel";
import { type ChannelEnd, MethodChannel } from "../platform/MethodChannel";
import "../platform/web/webQiniuUploadChannel";

/** The native side's answer of "upload": "isOK", "assetKey", "persistentId", sizes and "duration". */
export type QiniuUploadAnswer = Readonly<Record<string, unknown>>;

/** The ends of the two channels; tests give fakes. */
export interface QiniuUploadChannels {
  readonly upload?: ChannelEnd;
  readonly progress?: ChannelEnd;
}

let uploadChannel: MethodChannel<QiniuUploadChannelMethods> | undefined;
let progressChannel: EventChannel | undefined;

/** Replaces the channels' ends (tests); without an argument the platform's own are used again. */
export function setQiniuUploadChannels(ends: QiniuUploadChannels = {}): void {
  uploadChannel = new MethodChannel(QiniuUploadChannel, ends.upload);
  progressChannel = new EventChannel(QiniuUploadProgressChannel, ends.progress);
}

function channels(): { upload: MethodChannel<QiniuUploadChannelMethods>; progress: EventChannel } {
  if (uploadChannel === undefined || progressChannel === undefined) setQiniuUploadChannels();
  return {
    upload: uploadChannel as MethodChannel<QiniuUploadChannelMethods>,
    progress: progressChannel as EventChannel,
  };
}

/**
 * The object-store upload of one run of a screen: `upload` sends one file through native code,
 * `onChanged` streams the running upload's progress. The token and the arguments are never printed.
 */
export class QiniuUploadBridge {
  private progress: BroadcastStream<number> | undefined;

  /**
   * Sends the file at `filepath` under `key`; without a key the object store chooses one. Answers the
   * native side's map (an answer that is no map reads as {}, which is not "isOK").
   */
  async upload(filepath: string, token: string, key?: string | null): Promise<QiniuUploadAnswer> {
    const args: QiniuUploadArgs =
      key === undefined || key === null ? { filepath, token } : { filepath, token, key };
    const answer = await channels().upload.invokeMethod("upload", args);
    return typeof answer === "object" && answer !== null && !Array.isArray(answer)
      ? (answer as QiniuUploadAnswer)
      : {};
  }

  /** The progress of the running upload, each event a fraction from 0 to 1; the same stream on every read. */
  get onChanged(): BroadcastStream<number> {
    if (this.progress === undefined) {
      const events = channels().progress.receiveBroadcastStream();
      this.progress = {
        listen: (onData, onError) =>
          events.listen((event) => {
            if (typeof event === "number" && Number.isFinite(event)) onData(event);
          }, onError),
      };
    }
    return this.progress;
  }
}
