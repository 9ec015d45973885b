import { createElement, type ReactElement } from "react";
import { AppConfig } from "../../config";
import { deviceServices } from "../../platform/DeviceServices";
import { QELLocalizations, type QELStringBase } from "../localization/DefaultLocalization";
import type { LocalizationsScope } from "../localization/Localizations";
import { overlays } from "../overlay/OverlayStore";
import { QELAlertDialog } from "../overlay/QELAlertDialog";
import { DeviceIdentity } from "./DeviceIdentity";
import { EmptyPageBody } from "./EmptyPageBody";
import { HUDUtils } from "./HUDUtils";
import { QELAlertAction } from "./QELAlertAction";
import { buildThemeData, type ThemeData } from "./ThemeData";

/** Schemes that `launchOutURL` hands to the platform; anything else could run in the client's name. */
const OUTSIDE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

const pad2 = (n: number): string => String(n).padStart(2, "0");

async function folderBelowExternalStorage(name: string): Promise<string | null> {
  const services = deviceServices();
  const root = await services.externalStorageDirectory();
  if (root === null) return null;
  const folder = `${root}/${name}`;
  await services.createDirectory(folder);
  return folder;
}

/** Shared helpers of the client. */
export const CommonUtils = {
  /** Whether the member has accepted the privacy terms (this run, or stored from an earlier one). */
  get hasAgreedAgreements(): boolean {
    return DeviceIdentity.hasAgreedAgreements;
  },
  set hasAgreedAgreements(agreed: boolean) {
    DeviceIdentity.hasAgreedAgreements = agreed;
  },

  /** The device id: empty before consent; after it, read once from the platform and cached. */
  getUdid(): Promise<string> {
    return DeviceIdentity.getUdid();
  },

  /** "MirlHealth android" before consent; after it, the platform's user agent, read once. */
  getUserAgent(): Promise<string> {
    return DeviceIdentity.getUserAgent();
  },

  /** The application theme that start-up puts into the store. */
  getThemeData(): ThemeData {
    return buildThemeData();
  },

  /** The localized text table of `scope` (`useLocalizationsScope()` in a component). */
  getLocale(scope: LocalizationsScope | null): QELStringBase {
    return QELLocalizations.of(scope).currentLocalized;
  },

  /** The folder of downloaded media on external storage, made when missing; null without one. */
  getLocalDownloadPath(): Promise<string | null> {
    return folderBelowExternalStorage("downloads");
  },

  /** The application's data folder on external storage, made when missing; null without one. */
  getLocalPath(): Promise<string | null> {
    return folderBelowExternalStorage("mirlhealthAppData");
  },

  /** The full-page placeholder of a failed or empty load: message + ", 点击重试"; a tap calls `onTap`. */
  renderEmptyPageBody(message: string | null | undefined, onTap: () => void): ReactElement {
    return createElement(EmptyPageBody, { message: message ?? null, onTap });
  },

  /** Asks for the microphone and storage together; true only when both are granted. */
  requestAudioRecordPermissions(): Promise<boolean> {
    return deviceServices().requestPermissions(["microphone", "storage"]);
  },

  /**
   * Shows an iOS-style alert. The dialog does not close by itself: each action's callback gets the
   * function that closes it. Answers what it was closed with (null when with nothing).
   */
  async showAlertDialog(
    title: string | null | undefined,
    content: string,
    actions: readonly QELAlertAction[],
  ): Promise<boolean | null> {
    const result = await overlays.showModal<boolean | null>((close) =>
      createElement(QELAlertDialog, { title: title ?? null, content, actions, close }),
    );
    return result ?? null;
  },

  /** An alert with the text and the one action "我知道了", which closes it. */
  showKnownAlertDialog(text: string): Promise<boolean | null> {
    return CommonUtils.showAlertDialog(null, text, [new QELAlertAction("我知道了", (close) => close())]);
  },

  /**
   * Opens an address outside the client. Only http, https, mailto and tel addresses are opened, and
   * the one trusted address of the client's app store page; an address that does not parse shows a
   * toast, one of another scheme is refused with a console line. The store page that nothing on the
   * device opens shows the same toast.
   */
  async launchOutURL(url: string | null | undefined): Promise<void> {
    if (url === null || url === undefined || url === "") return;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      HUDUtils.showToast(`无法打开链接: ${url}`);
      return;
    }
    const isStorePage = url === AppConfig.appStoreUrl;
    if (!OUTSIDE_SCHEMES.has(parsed.protocol) && !isStorePage) {
      console.warn(`launchOutURL refused an address of scheme ${parsed.protocol}`);
      return;
    }
    try {
      await deviceServices().launchUrl(isStorePage ? url : parsed.href);
    } catch (e) {
      if (isStorePage) HUDUtils.showToast(`无法打开链接: ${url}`);
      else console.debug(`Exception launchInBrowser : ${e}`);
    }
  },

  /** "mm:ss" of a video length: 3725 gives "62:05"; anything below 1 gives "00:00". */
  getVideoDurationStr(seconds: number): string {
    if (!(seconds >= 1)) return "00:00";
    const whole = Math.floor(seconds);
    return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
  },

  /** A duration in words: 45 gives "45秒", 125 gives "2分5秒", 120 gives "2分钟". */
  getDurationStr(seconds: number): string {
    if (seconds < 60) return `${seconds}秒`;
    const minutes = Math.floor(seconds / 60);
    const rest = seconds % 60;
    return rest === 0 ? `${minutes}分钟` : `${minutes}分${rest}秒`;
  },
};
