import type { QELLocale } from "../redux/QELState";
import type { LocalizationsDelegate, LocalizationsScope } from "./Localizations";

const dict: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: {
    alert: "Alert",
    copy: "Copy",
    paste: "Paste",
    cut: "Cut",
    selectAll: "Select all",
    today: "Today",
    dismiss: "Dismiss",
    search: "Search",
    "No Replacements Found": "No Replacements Found",
    share: "Share",
  },
  zh: {
    alert: "警告",
    copy: "复制",
    paste: "粘贴",
    cut: "剪切",
    selectAll: "全选",
    today: "今天",
    dismiss: "关闭",
    search: "搜索",
    "No Replacements Found": "没有可替换的内容",
    share: "分享",
  },
};

const IOS_STYLE_TYPE = "IosStyleLocalizations";

/** Labels of the client's iOS-style controls: alert dialogs, text menus and modal barriers. */
export class DefaultIosStyleLocalizations {
  constructor(readonly languageCode: string) {}

  /** The label of `key` in this language; the empty text for a language or key not in the table. */
  label(key: string): string {
    return dict[this.languageCode]?.[key] ?? "";
  }

  get alertDialogLabel(): string {
    return this.label("alert");
  }
  get copyButtonLabel(): string {
    return this.label("copy");
  }
  get pasteButtonLabel(): string {
    return this.label("paste");
  }
  get cutButtonLabel(): string {
    return this.label("cut");
  }
  get selectAllButtonLabel(): string {
    return this.label("selectAll");
  }
  get modalBarrierDismissLabel(): string {
    return this.label("dismiss");
  }

  /** The labels of `scope`; the Chinese ones outside any scope. */
  static of(scope: LocalizationsScope | null): DefaultIosStyleLocalizations {
    const provided = scope?.resources.get(IOS_STYLE_TYPE);
    return provided instanceof DefaultIosStyleLocalizations
      ? provided
      : new DefaultIosStyleLocalizations("zh");
  }
}

/** Provides the iOS-style labels for the locales of the table. */
export class IosStyleLocalizationsDelegate implements LocalizationsDelegate<DefaultIosStyleLocalizations> {
  static readonly delegate = new IosStyleLocalizationsDelegate();

  readonly type = IOS_STYLE_TYPE;

  isSupported(locale: QELLocale): boolean {
    return locale.languageCode in dict;
  }

  load(locale: QELLocale): DefaultIosStyleLocalizations {
    return new DefaultIosStyleLocalizations(locale.languageCode);
  }

  shouldReload(): boolean {
    return false;
  }
}
