import { AppChannel, type AppChannelMethods } from "../platform/channels/appChannel";
import { MethodChannel, PlatformException } from "../platform/MethodChannel";
import "../platform/web/webAppChannel";

/** A notification payload: texts under text keys. */
export type NotificationPayload = Record<string, string | null>;
export type PushHandler = (payload: NotificationPayload) => void;
export type OneKeyLoginCallback = (token: string) => void;
/** Records a training result from a native screen; answers "SUCCESS" or the failure message. */
export type TrainingRecordHandler = (method: string, result: Record<string, unknown>) => Promise<string>;

/** What the client answers a native training record while nothing can record it. */
export const TRAINING_SUBMIT_FAILED = "数据提交失败";

const NOTIFICATION_METHODS = new Set([
  "onLaunchAppNotification",
  "onOpenActivityNotification",
  "onOpenUrlNotification",
]);
const TRAINING_METHODS = new Set(["onFinishTraining", "onAddMovement"]);

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function asPayload(args: unknown): NotificationPayload {
  if (!isPlainMap(args)) throw new PlatformException("bad-args", "a notification payload must be a map");
  for (const v of Object.values(args)) {
    if (v !== null && typeof v !== "string") {
      throw new PlatformException("bad-args", "a notification payload holds texts only");
    }
  }
  return args as NotificationPayload;
}

/**
 * The two-way link to the native code of the application package: one-key login, push alias, the
 * native SDKs, the image cache; and from native code, training results, notification taps and the
 * one-key login result.
 */
export class MirlHealthAppChannel {
  private static shared: MirlHealthAppChannel | undefined;

  /** The one instance, created (and its channel bound) on first use. */
  static get instance(): MirlHealthAppChannel {
    MirlHealthAppChannel.shared ??= new MirlHealthAppChannel(new MethodChannel(AppChannel));
    return MirlHealthAppChannel.shared;
  }

  pendingNotification: NotificationPayload | null = null;
  pushHandler: PushHandler | null = null;
  oneKeyLoginCallback: OneKeyLoginCallback | null = null;
  trainingRecordHandler: TrainingRecordHandler | null = null;

  constructor(readonly channel: MethodChannel<AppChannelMethods>) {
    channel.setMethodCallHandler((method, args) => this.handleCall(method, args));
  }

  startOneKeyLogin(): Promise<string> {
    return this.channel.invokeMethod("AliyunLoginGetToken");
  }

  quitOneKeyLogin(): Promise<string> {
    return this.channel.invokeMethod("AliyunLoginQuitPage");
  }

  setPushAlias(alias: string): Promise<Record<string, string>> {
    return this.channel.invokeMethod("UPushSetAlias", { alias, type: "UserId" });
  }

  deletePushAlias(alias: string): Promise<Record<string, string>> {
    return this.channel.invokeMethod("UPushDeleteAlias", { alias, type: "UserId" });
  }

  initSDKsAfterAgreement(alias: string): Promise<string> {
    return this.channel.invokeMethod("initSDKs", { alias, type: "UserId" });
  }

  clearImageCache(): Promise<string> {
    return this.channel.invokeMethod("ClearImageCache", []);
  }

  isPad(): Promise<boolean> {
    return Promise.resolve(false);
  }

  allowInterfaceOrientation(): Promise<string> {
    return Promise.resolve("NotImplemented");
  }

  /** Attaches the push handler; a notification that came before it is delivered at once. */
  addPushEventHandler(handler: PushHandler): void {
    this.pushHandler = handler;
    const pending = this.pendingNotification;
    if (pending !== null && Object.keys(pending).length > 0) {
      this.pendingNotification = null;
      handler(pending);
    }
  }

  /** Calls from native code. */
  async handleCall(method: string, args: unknown): Promise<string> {
    if (TRAINING_METHODS.has(method)) {
      if (!isPlainMap(args)) throw new PlatformException("bad-args", "a training result must be a map");
      if (this.trainingRecordHandler === null) return TRAINING_SUBMIT_FAILED;
      return this.trainingRecordHandler(method, args);
    }
    if (NOTIFICATION_METHODS.has(method)) {
      const payload = asPayload(args);
      if (this.pushHandler !== null) this.pushHandler(payload);
      else this.pendingNotification = payload;
      return "OK";
    }
    if (method === "onLoginByAliyunToken") {
      if (!isPlainMap(args)) throw new PlatformException("bad-args", "a login result must be a map");
      const token = args.token ?? "";
      if (typeof token !== "string") throw new PlatformException("bad-args", "the token must be a text");
      this.oneKeyLoginCallback?.(token);
      return "OK";
    }
    if (method === "onChangeLoginMethod") {
      this.oneKeyLoginCallback?.("");
      return "OK";
    }
    throw new PlatformException("unrecognized", "Unrecognized Event");
  }
}
