/*
 * Connects the Redux store to `Localizations`: a changed locale in the store renders the provider
 * again with the new one.
 */
import type { ReactNode } from "react";
import { useSelector } from "react-redux";
import { APP_LOCALE, type QELState } from "../redux/QELState";
import { APP_LOCALIZATION_DELEGATES } from "./delegates";
import { Localizations } from "./Localizations";

/** The application's localizations, in the store's locale, for everything below. */
export function AppLocalizations({ children }: { children: ReactNode }) {
  // A null or undefined locale in the store falls back to `APP_LOCALE`.
  const locale = useSelector((state: QELState) => state.locale) ?? APP_LOCALE;
  return (
    <Localizations locale={locale} delegates={APP_LOCALIZATION_DELEGATES}>
      {children}
    </Localizations>
  );
}
