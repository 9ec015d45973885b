import { AppConfig } from "../config";

/** The names of the channels to native code. */
export const ChannelNames = {
  /** Every call from the client to the native camera code. */
  camera: `${AppConfig.channelPrefix}/camera_android`,
  /** The camera channel of the generic camera platform, which start-up replaces before any use. */
  methodChannelCamera: `${AppConfig.channelPrefix}/camera`,
  app: "cn.nellowan.mirlhealth/app",
  /** The WeChat SDK: registration (and, for the share and payment code, the rest of the SDK). */
  wechat: `${AppConfig.channelPrefix}/wechat`,
  /** Orientation and system bar style. */
  systemChrome: `${AppConfig.channelPrefix}/system_chrome`,
  analytics: "mirl_health_umeng",
  audioRecorder: "nuv_audio_recorder",
  /** The object-store upload: "upload" with "filepath", "token" and an optional "key". */
  qiniuUpload: `${AppConfig.channelPrefix}/qiniu_upload`,
  /** The event channel of the running upload's progress, a fraction from 0 to 1. */
  qiniuUploadProgress: `${AppConfig.channelPrefix}/qiniu_upload_progress`,
  /** The native web view's view type; each view's channel is this name, "_" and the view id. */
  webView: `${AppConfig.channelPrefix}/webview`,
} as const;
