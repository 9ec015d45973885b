/*
 * Checks the texts that the two localization delegates give and how `Localizations` hands them
 * down the tree. The first two groups build text objects and delegates directly, without
 * rendering. The last group renders a probe that reads both hooks, so a value travels from
 * delegate to scope, through the context, to the text on screen. The delegate and rendering tests
 * share the two locales declared here.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DefaultIosStyleLocalizations, IosStyleLocalizationsDelegate } from "./DefaultIosStyleLocalizations";
import { QELLocalizations, QELLocalizationsDelegate, QELStringZh } from "./DefaultLocalization";
import { APP_LOCALIZATION_DELEGATES } from "./delegates";
import { useIosStyleLocalizations, useLocale } from "./hooks";
import { Localizations } from "./Localizations";

const zh = { languageCode: "zh", countryCode: "CH" };
const en = { languageCode: "en", countryCode: "US" };

describe("the presenter's text table", () => {
  // "en" finds a table of its own with the same texts, while "fr" finds none and gets the Chinese
  // one, so a single expected list serves all three rows.
  it.each(["zh", "en", "fr"])("holds the Chinese texts for language %s", (languageCode) => {
    const table = new QELLocalizations({ languageCode, countryCode: "" }).currentLocalized;
    expect([table.reloginText, table.notFoundText, table.timeoutText, table.networkErrorText]).toEqual([
      "请重新登录",
      "404错误",
      "请求超时",
      "网络错误",
    ]);
  });

  it("falls back to a Chinese table for a language without one", () => {
    // The class is checked because the strings cannot tell the fallback from the "en" table: both
    // hold the same four.
    expect(new QELLocalizations({ languageCode: "fr", countryCode: "FR" }).currentLocalized).toBeInstanceOf(
      QELStringZh,
    );
  });

  it("has a delegate for en and zh that loads at once and never reloads", () => {
    const delegate = QELLocalizationsDelegate.delegate;
    expect([
      delegate.isSupported(zh),
      delegate.isSupported(en),
      delegate.isSupported({ languageCode: "ja", countryCode: "" }),
    ]).toEqual([true, true, false]);
    expect(delegate.load(en).locale).toEqual(en);
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe("the iOS-style labels", () => {
  it.each([
    ["zh", ["警告", "复制", "剪切", "粘贴", "全选", "关闭"]],
    ["en", ["Alert", "Copy", "Cut", "Paste", "Select all", "Dismiss"]],
    ["ja", ["", "", "", "", "", ""]],
  ])("in %s", (languageCode, labels) => {
    const l = new DefaultIosStyleLocalizations(languageCode);
    expect([
      l.alertDialogLabel,
      l.copyButtonLabel,
      l.cutButtonLabel,
      l.pasteButtonLabel,
      l.selectAllButtonLabel,
      l.modalBarrierDismissLabel,
    ]).toEqual(labels);
  });

  it("are the empty text for a key not in the table", () => {
    expect(new DefaultIosStyleLocalizations("zh").label("datePicker")).toBe("");
    expect(new DefaultIosStyleLocalizations("zh").label("share")).toBe("分享");
  });

  it("has a delegate that accepts the store's locale and en", () => {
    const delegate = IosStyleLocalizationsDelegate.delegate;
    expect(delegate.isSupported(zh) && delegate.isSupported(en)).toBe(true);
    expect(delegate.load(zh).languageCode).toBe("zh");
  });
});

function Probe() {
  return (
    <p data-testid="probe">
      {useLocale().timeoutText}/{useIosStyleLocalizations().copyButtonLabel}
    </p>
  );
}

describe("Localizations", () => {
  // The inner element passes no delegates, so it takes over the outer list and loads it again for
  // `en`. The part before the slash is Chinese under both locales; only the label after it, 复制
  // against Copy, proves the reload. The outer probe comes first because the query answers in
  // document order.
  it("provides the delegates' objects below it, and an override reloads them for its locale", () => {
    render(
      <Localizations locale={zh} delegates={APP_LOCALIZATION_DELEGATES}>
        <Probe />
        <Localizations locale={en}>
          <span data-testid="inner">
            <Probe />
          </span>
        </Localizations>
      </Localizations>,
    );
    expect(screen.getAllByTestId("probe").map((p) => p.textContent)).toEqual([
      "请求超时/复制",
      "请求超时/Copy",
    ]);
  });

  it("gives the Chinese texts outside any scope", () => {
    // With no provider above, the scope is null and the hooks have to fall back on their own.
    render(<Probe />);
    expect(screen.getByTestId("probe").textContent).toBe("请求超时/复制");
  });
});
