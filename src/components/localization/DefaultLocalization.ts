import type { QELLocale } from "../redux/QELState";
import type { LocalizationsDelegate, LocalizationsScope } from "./Localizations";

/** The texts that the network-error presenter shows. */
export abstract class QELStringBase {
  abstract readonly reloginText: string;
  abstract readonly notFoundText: string;
  abstract readonly timeoutText: string;
  abstract readonly networkErrorText: string;
}

export class QELStringZh extends QELStringBase {
  readonly reloginText = "请重新登录";
  readonly notFoundText = "404错误";
  readonly timeoutText = "请求超时";
  readonly networkErrorText = "网络错误";
}

/** The client speaks Chinese under every locale: the "en" table holds the same texts. */
export class QELStringEn extends QELStringBase {
  readonly reloginText = "请重新登录";
  readonly notFoundText = "404错误";
  readonly timeoutText = "请求超时";
  readonly networkErrorText = "网络错误";
}

const LOCALIZATIONS_TYPE = "QELLocalizations";

/** The client's own localized texts for one locale. */
export class QELLocalizations {
  static readonly localizedValues: Readonly<Record<string, QELStringBase>> = {
    en: new QELStringEn(),
    zh: new QELStringZh(),
  };

  constructor(readonly locale: QELLocale) {}

  /** The object that the localizations of `scope` provide; the Chinese one outside any scope. */
  static of(scope: LocalizationsScope | null): QELLocalizations {
    const provided = scope?.resources.get(LOCALIZATIONS_TYPE);
    return provided instanceof QELLocalizations
      ? provided
      : new QELLocalizations({ languageCode: "zh", countryCode: "CH" });
  }

  /** The table for this locale's language; the Chinese table for any language without one. */
  get currentLocalized(): QELStringBase {
    return QELLocalizations.localizedValues[this.locale.languageCode] ?? new QELStringZh();
  }
}

/** Provides `QELLocalizations` for "en" and "zh". */
export class QELLocalizationsDelegate implements LocalizationsDelegate<QELLocalizations> {
  static readonly delegate = new QELLocalizationsDelegate();

  readonly type = LOCALIZATIONS_TYPE;

  isSupported(locale: QELLocale): boolean {
    return locale.languageCode === "en" || locale.languageCode === "zh";
  }

  load(locale: QELLocale): QELLocalizations {
    return new QELLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
