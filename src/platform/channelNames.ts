import { AppConfig } from "../config";

/** The names of the channels to native code. */
export const ChannelNames = {
  /** Every call from the client to the native camera code. */
  camera: `${AppConfig.channelPrefix}/camera_android`,
  app: "cn.nellowan.mirlhealth/app",
  analytics: "mirl_health_umeng",
  audioRecorder: "nuv_audio_recorder",
} as const;
