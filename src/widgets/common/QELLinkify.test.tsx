/*
 * Checks how linkify cuts a text and how buildTextSpan and QELLinkText turn the parts into
 * tappable spans. Cuts are compared mainly through the elements' string forms, which show kind,
 * address and shown text at once. Fixed cases come first; then random texts are cut both by
 * linkify and by a plain two-pattern model, and the results must agree. The rendering tests click
 * a link or press Enter on it and look at the address that reaches the callback or the mocked
 * launcher.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceServices } from "../../platform/DeviceServices";
import { EmailElement, LinkElement, LinkType, linkify, TextElement } from "./QELLinkify";
import { buildTextSpan, FEED_LINK_STYLE, QELLinkText } from "./QELLinkText";

/**
 * Without kinds the options stay empty, so linkify's own default applies: web and e-mail links
 * together. Shortening is on, which is why a LinkElement prints its full address first and the
 * text without its scheme in parentheses.
 */
const cut = (text: string, linkTypes?: LinkType[]) =>
  linkify(text, true, linkTypes === undefined ? {} : { linkTypes }).map(String);

describe("linkify", () => {
  it.each<[string, string, string[]]>([
    [
      "a secure address with a path and a query between two phrases",
      "报名入口https://camp.example.cn/sign?id=7&from=feed 欢迎参加",
      [
        "TextElement: '报名入口'",
        "LinkElement: 'https://camp.example.cn/sign?id=7&from=feed' (camp.example.cn/sign?id=7&from=feed)",
        "TextElement: ' 欢迎参加'",
      ],
    ],
    [
      "Chinese punctuation and words right after an address belong to it",
      "详见 http://example.com/a，谢谢 好的",
      [
        "TextElement: '详见 '",
        "LinkElement: 'http://example.com/a，谢谢' (example.com/a，谢谢)",
        "TextElement: ' 好的'",
      ],
    ],
    [
      "an address on the next line",
      "第一行\nhttps://example.com/x\n第三行",
      [
        "TextElement: '第一行\n'",
        "LinkElement: 'https://example.com/x' (example.com/x)",
        "TextElement: '\n第三行'",
      ],
    ],
    [
      "an e-mail address with its mailto: prefix",
      "联系mailto:coach@mirl.cn",
      ["TextElement: '联系'", "EmailElement: 'coach@mirl.cn' (coach@mirl.cn)"],
    ],
    [
      "an e-mail address before the first web address stays plain; one after it is linked",
      "写信 a@b.com 或看 https://x.org/p 再写 c@d.cn",
      [
        "TextElement: '写信 a@b.com 或看 '",
        "LinkElement: 'https://x.org/p' (x.org/p)",
        "TextElement: ' 再写 '",
        "EmailElement: 'c@d.cn' (c@d.cn)",
      ],
    ],
    [
      "an address in capitals is found and keeps its scheme when shown",
      "HTTPS://EXAMPLE.COM/A",
      ["LinkElement: 'HTTPS://EXAMPLE.COM/A' (HTTPS://EXAMPLE.COM/A)"],
    ],
    [
      "a scheme with too little after it is no address",
      "http:// 和 https://a",
      ["TextElement: 'http:// 和 https://a'"],
    ],
    ["a text without addresses", "今天练了半小时", ["TextElement: '今天练了半小时'"]],
    ["an empty text", "", []],
  ])("%s", (_, text, elements) => {
    expect(cut(text)).toEqual(elements);
  });

  it("looks only for the kinds asked for", () => {
    const text = "a@b.com 和 https://x.org";
    expect(cut(text, [LinkType.email])).toEqual([
      "EmailElement: 'a@b.com' (a@b.com)",
      "TextElement: ' 和 https://x.org'",
    ]);
    expect(cut(text, [LinkType.url])).toEqual([
      "TextElement: 'a@b.com 和 '",
      "LinkElement: 'https://x.org' (x.org)",
    ]);
  });

  it("an e-mail element opens mailto:, and elements are equal by kind and fields", () => {
    const mail = new EmailElement("hi@mirl.cn");
    expect([mail.text, mail.url, mail.emailAddress]).toEqual([
      "hi@mirl.cn",
      "mailto:hi@mirl.cn",
      "hi@mirl.cn",
    ]);
    expect(mail.equals(new EmailElement("hi@mirl.cn"))).toBe(true);
    // The shown text is the same; only the url differs, and that is enough to make two links
    // unequal.
    expect(new LinkElement("x.org", "https://x.org").equals(new LinkElement("x.org", "http://x.org"))).toBe(
      false,
    );
    // Equality also needs the same constructor, so plain text never equals a link that shows the
    // same words.
    expect(new TextElement("x.org").equals(new LinkElement("x.org", "https://x.org"))).toBe(false);
    expect(String(LinkType.email)).toBe("LinkType.email");
  });
});

/**
 * The rules as two patterns run from the start of the remaining text, as they are written down; the
 * leading part takes any character ("\r" and the line and paragraph separators too). Quadratic, so
 * only for short texts.
 */
function byThePatterns(text: string): string[] {
  // The lazy leading part makes the leftmost address win. There is no "g" flag, so exec keeps no
  // position between calls and starts at the front of whatever is left.
  const web = /^([\s\S]*?)((?:https?):\/\/[^\s/$.?#].[^\s]*)/i;
  const email = /^([\s\S]*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4})/i;
  const out: string[] = [];
  let rest = text;
  while (rest !== "") {
    const w = web.exec(rest);
    // E-mail is tried only once no web address is left, which keeps an e-mail address in front of
    // a web address plain.
    const m = w === null ? email.exec(rest) : null;
    const match = w ?? m;
    if (match === null) {
      out.push(String(new TextElement(rest)));
      break;
    }
    // The whole match covers the leading text and the address. An address is never empty, so the
    // rest shrinks each round and the loop ends.
    rest = rest.slice(match[0].length);
    const [, leading = "", address = ""] = match;
    if (leading !== "") out.push(String(new TextElement(leading)));
    if (w !== null) out.push(String(new LinkElement(address.replace(/^https?:\/\//, ""), address)));
    else out.push(String(new EmailElement(address.replace(/^mailto:/i, ""))));
  }
  return out;
}

/** A small deterministic random source, so that a failure can be replayed. */
function randomSource(seed: number) {
  let state = seed;
  // Returns a whole number from 0 to n - 1. Each call moves the state on, so adding or dropping
  // one call changes every text after it.
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

/** Pieces that make addresses, near-addresses and the text around them. */
const PIECES = [
  "http://",
  "https://",
  "HTTP://",
  "mailto:",
  "MAILTO:",
  "@",
  "@",
  ".",
  ".",
  "..",
  "-",
  "_",
  "%",
  "+",
  "a",
  "Z",
  "com",
  "cn",
  "info",
  "x.org",
  "b@c.cn",
  "@d.io",
  "e.",
  "9",
  " ",
  " ",
  "\n",
  "\r",
  "\t",
  "\u2028",
  "/",
  "$",
  "?",
  "#",
  ":",
  "，",
  "练",
  "😀",
];

describe("linkify against the patterns as written", () => {
  it("finds the same elements in 5,000 random texts", () => {
    const next = randomSource(20261220);
    const found = { web: 0, email: 0, both: 0 };
    for (let i = 0; i < 5000; i++) {
      // The length is drawn first, 0 to 23 pieces, and then one number per piece. An empty text is
      // possible and must give no elements in both cuts.
      const text = Array.from({ length: next(24) }, () => PIECES[next(PIECES.length)]).join("");
      const elements = cut(text);
      expect(elements, JSON.stringify(text)).toEqual(byThePatterns(text));
      const web = elements.some((e) => e.startsWith("LinkElement"));
      const email = elements.some((e) => e.startsWith("EmailElement"));
      found.web += Number(web);
      found.email += Number(email);
      // A text with both kinds is counted in all three totals.
      found.both += Number(web && email);
    }
    // Enough of the texts hold links of each kind for the comparison to mean something.
    expect(found.web).toBeGreaterThan(1000);
    expect(found.email).toBeGreaterThan(500);
    expect(found.both).toBeGreaterThan(100);
  });

  // The long runs of "a" are the costly input for the patterns as written. The last one does hold
  // an "@", but no "." with two letters follows it, so it stays plain.
  it("finds the links of a long mixed text, in one pass", () => {
    const words = "今天练习了核心稳定训练".repeat(400);
    const run = "a".repeat(20_000);
    const text = [
      "写信 first@mail.cn 之前",
      words,
      "https://camp.example.cn/sign?id=7",
      run,
      "看 http://x.org/p，谢谢",
      `${run}.${run}`,
      "coach@mirl.cn",
      words,
      "mailto:help@health.example.org 再见",
      `${run}@${run}`,
    ].join(" ");
    const links = linkify(text, true).filter((e) => e instanceof LinkElement || e instanceof EmailElement);
    expect(links.map(String)).toEqual([
      "LinkElement: 'https://camp.example.cn/sign?id=7' (camp.example.cn/sign?id=7)",
      "LinkElement: 'http://x.org/p，谢谢' (x.org/p，谢谢)",
      "EmailElement: 'coach@mirl.cn' (coach@mirl.cn)",
      "EmailElement: 'help@health.example.org' (help@health.example.org)",
    ]);
    // Joined again, the shown parts must give the text back without its schemes and the "mailto:"
    // prefix, so nothing is lost, doubled or moved.
    expect(
      linkify(text, true)
        .map((e) => (e instanceof EmailElement ? e.emailAddress : e.text))
        .join(""),
    ).toBe(text.replaceAll("https://", "").replaceAll("http://", "").replace("mailto:", ""));
  });
});

describe("buildTextSpan", () => {
  afterEach(() => vi.restoreAllMocks());

  it("makes one span per element; a tapped link goes to the callback with its element", () => {
    const opened: string[] = [];
    const { container } = render(
      buildTextSpan(linkify("看 https://x.org/p 吧", true), FEED_LINK_STYLE, (e) => opened.push(e.url)),
    );
    // The outer span has no style of its own; text and links are styled one by one inside it.
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.getAttribute("style")).toBeNull();
    expect([...outer.children].map((c) => c.textContent)).toEqual(["看 ", "x.org/p", " 吧"]);
    const link = screen.getByRole("link", { name: "x.org/p" });
    expect(link.tagName).toBe("SPAN");
    fireEvent.click(link);
    expect(opened).toEqual(["https://x.org/p"]);
  });

  it("an empty text gives an empty span", () => {
    const { container } = render(buildTextSpan(linkify("", true), FEED_LINK_STYLE));
    expect(container.innerHTML).toBe("<span></span>");
  });

  it("by default a link opens outside through the scheme check", async () => {
    const launched: string[] = [];
    // The spy sits on the object that deviceServices() returns, at the end of the road from
    // openLinkOutside through CommonUtils.launchOutURL.
    vi.spyOn(deviceServices(), "launchUrl").mockImplementation(async (url: string) => {
      launched.push(url);
    });
    render(<QELLinkText text="https://mirl.cn/about 或邮件 coach@mirl.cn" />);
    fireEvent.click(screen.getByRole("link", { name: "mirl.cn/about" }));
    fireEvent.keyDown(screen.getByRole("link", { name: "coach@mirl.cn" }), { key: "Enter" });
    // openLinkOutside does not wait for the launch, so the test polls until both addresses have
    // arrived, in the order they were opened.
    await vi.waitFor(() => expect(launched).toEqual(["https://mirl.cn/about", "mailto:coach@mirl.cn"]));
  });
});
