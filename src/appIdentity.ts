/**
 * The application's identity, shared by the client and the native shell's configuration (which reads
 * this file outside the bundler, so it imports nothing and reads no build-time setting).
 */

/** The application id of the Android package, also the default prefix of the channel names. */
export const APPLICATION_ID = "cn.nellowan.mirlhealth";

/** The application's name: the launcher label and the document title. */
export const APPLICATION_NAME = "橙穗健康";
