import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export interface AppInfo {
  /** The package's version name, e.g. "3.2.0". */
  readonly version: string;
  /** The package's build number. */
  readonly build: string;
}

/** The browser has no package: the version and build given at build time. */
const BUILD_INFO: AppInfo = {
  version: import.meta.env.VITE_APP_VERSION ?? "1.0.0",
  build: import.meta.env.VITE_APP_BUILD ?? "1",
};

let cached: Promise<AppInfo> | undefined;

/** The package information, read once. */
export function appInfo(): Promise<AppInfo> {
  cached ??= Capacitor.isNativePlatform()
    ? App.getInfo().then(
        (info) => ({ version: info.version, build: info.build }),
        () => BUILD_INFO,
      )
    : Promise.resolve(BUILD_INFO);
  return cached;
}

/**
 * Whether requests may carry a "user-agent" header of their own. They leave through the web view,
 * in the Android shell as in a browser (the shell keeps its native HTTP off, for the uploads'
 * progress), and the web view sends its own and refuses one set by script.
 */
export function canSetUserAgentHeader(): boolean {
  return false;
}
