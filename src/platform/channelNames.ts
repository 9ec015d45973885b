/** The names of the channels to native code. */
export const ChannelNames = {
  app: "cn.nellowan.mirlhealth/app",
  analytics: "mirl_health_umeng",
  audioRecorder: "nuv_audio_recorder",
} as const;
