/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite substitutes VITE_-prefixed variables into the client bundle at build time, so a changed
   * value needs a new build. An unset one reads as undefined, which is why each is optional.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_CHANNEL_PREFIX?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Text, even when it looks like a number: compared as strings, "9" sorts after "10".
   */
  readonly VITE_APP_BUILD?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_MINI_PROGRAM_FALLBACK_URL?: string;
  readonly VITE_RECORD_SHARE_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_WEB_TRUSTED_HOSTS?: string;
  readonly VITE_FITNESS_WEB_HOST?: string;
  /**
   * Also arrives as text, so convert it before arithmetic: "200" + 1 gives "2001".
   */
  readonly VITE_FILE_CACHE_MAX_MB?: string;
  readonly VITE_UPLOAD_HOST?: string;
  readonly VITE_DEFAULT_COACH_PICTURE?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_APP_FILING_NUMBER?: string;
  readonly VITE_APP_FILING_LOOKUP_URL?: string;
  readonly VITE_ASSESS_COACH_NAME?: string;
  readonly VITE_ASSESS_COACH_AVATAR?: string;
  readonly VITE_POSTURE_LINE_DOC?: string;
  readonly VITE_MOVEMENT_LINE_DOC?: string;
}

/** The engines of the AMR decoder: scripts that attach themselves to the loaded library. */
declare module "recorder-core/src/engine/*";
