/** Names of the method channels between the client and the native code of its package. */
export const APP_CHANNEL = "cn.nellowan.mirlhealth/app";
export const UMENG_CHANNEL = "mirl_health_umeng";
