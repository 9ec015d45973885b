import { DefaultIosStyleLocalizations } from "./DefaultIosStyleLocalizations";
import { QELLocalizations, type QELStringBase } from "./DefaultLocalization";
import { useLocalizationsScope } from "./Localizations";

/** The client's localized texts where the component is. */
export function useLocale(): QELStringBase {
  return QELLocalizations.of(useLocalizationsScope()).currentLocalized;
}

/** The iOS-style control labels where the component is. */
export function useIosStyleLocalizations(): DefaultIosStyleLocalizations {
  return DefaultIosStyleLocalizations.of(useLocalizationsScope());
}
