import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceServices } from "../../platform/DeviceServices";
import { EmailElement, LinkElement, LinkType, linkify, TextElement } from "./QELLinkify";
import { buildTextSpan, FEED_LINK_STYLE, QELLinkText } from "./QELLinkText";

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
    expect(new LinkElement("x.org", "https://x.org").equals(new LinkElement("x.org", "http://x.org"))).toBe(
      false,
    );
    expect(new TextElement("x.org").equals(new LinkElement("x.org", "https://x.org"))).toBe(false);
    expect(String(LinkType.email)).toBe("LinkType.email");
  });
});

describe("buildTextSpan", () => {
  afterEach(() => vi.restoreAllMocks());

  it("makes one span per element; a tapped link goes to the callback with its element", () => {
    const opened: string[] = [];
    const { container } = render(
      buildTextSpan(linkify("看 https://x.org/p 吧", true), FEED_LINK_STYLE, (e) => opened.push(e.url)),
    );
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
    vi.spyOn(deviceServices(), "launchUrl").mockImplementation(async (url: string) => {
      launched.push(url);
    });
    render(<QELLinkText text="https://mirl.cn/about 或邮件 coach@mirl.cn" />);
    fireEvent.click(screen.getByRole("link", { name: "mirl.cn/about" }));
    fireEvent.keyDown(screen.getByRole("link", { name: "coach@mirl.cn" }), { key: "Enter" });
    await vi.waitFor(() => expect(launched).toEqual(["https://mirl.cn/about", "mailto:coach@mirl.cn"]));
  });
});
