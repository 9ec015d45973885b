import { IosStyleLocalizationsDelegate } from "./DefaultIosStyleLocalizations";
import { QELLocalizationsDelegate } from "./DefaultLocalization";
import type { LocalizationsDelegate } from "./Localizations";

/** The localization delegates of the application, in order. */
// biome-ignore lint/suspicious/noExplicitAny: delegates of different kinds side by side
export const APP_LOCALIZATION_DELEGATES: readonly LocalizationsDelegate<any>[] = [
  QELLocalizationsDelegate.delegate,
  IosStyleLocalizationsDelegate.delegate,
];
