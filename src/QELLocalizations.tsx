import { type ReactNode, useEffect, useRef } from "react";
import { useSelector } from "react-redux";
import { HttpErrorEvent } from "./components/event/events";
import { eventBus } from "./components/event/QELEventBus";
import { APP_LOCALIZATION_DELEGATES } from "./components/localization/delegates";
import { Localizations, useLocalizationsScope } from "./components/localization/Localizations";
import { APP_LOCALE, type QELState } from "./components/redux/QELState";
import { CommonUtils } from "./components/utils/CommonUtils";
import { HUDUtils } from "./components/utils/HUDUtils";
import { QELAlertAction } from "./components/utils/QELAlertAction";

interface Props {
  readonly children: ReactNode;
  /** Removes the stored login and puts the empty user into the store; a 403 calls it. */
  readonly clearLoginInfo: () => unknown;
}

/** Messages that the server means as a notice to read and confirm rather than a passing toast. */
const ALERT_MARK = "自动提现";
const ALERT_DELAY_MS = 500;

/** An event reaches the member once, however many route pages are wrapped at the time. */
const presented = new WeakSet<HttpErrorEvent>();

/**
 * Wraps a route's page: applies the store's locale to it, and turns every `HttpErrorEvent` into the
 * member's toast or alert, or, for a 403, a cleared login.
 */
export function QELLocalizations({ children, clearLoginInfo }: Props) {
  const locale = useSelector((state: QELState) => state.locale) ?? APP_LOCALE;
  const scope = useLocalizationsScope();
  const latest = useRef({ scope, clearLoginInfo });
  latest.current = { scope, clearLoginInfo };

  useEffect(() => {
    const errorHandleFunction = (code: number, message: string) => {
      const text = typeof message === "string" ? message : "";
      if (text.includes(ALERT_MARK)) {
        setTimeout(() => {
          void CommonUtils.showAlertDialog(null, text, [
            new QELAlertAction("我知道了", (close) => close(), {
              color: "#353535",
              fontSize: 14,
              lineHeight: 1.6,
            }),
          ]);
        }, ALERT_DELAY_MS);
        return;
      }
      const table = CommonUtils.getLocale(latest.current.scope);
      switch (code) {
        case -1:
          HUDUtils.showToast(table.networkErrorText);
          return;
        case -2:
          HUDUtils.showToast(table.timeoutText);
          return;
        case 401:
          HUDUtils.showToast(table.reloginText);
          return;
        case 403:
          Promise.resolve()
            .then(() => latest.current.clearLoginInfo())
            .catch((e: unknown) => console.error("clearing the login after 403 failed:", e));
          return;
        case 404:
          HUDUtils.showToast(table.notFoundText);
          return;
        default:
          // An empty message would be an empty toast.
          if (text !== "") HUDUtils.showToast(text);
      }
    };
    const subscription = eventBus.on(HttpErrorEvent).listen((event) => {
      if (presented.has(event)) return;
      presented.add(event);
      errorHandleFunction(event.code, event.message);
    });
    return () => subscription.cancel();
  }, []);

  return (
    <Localizations locale={locale} delegates={scope === null ? APP_LOCALIZATION_DELEGATES : undefined}>
      {children}
    </Localizations>
  );
}
