import { render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import * as linkifyModule from "./QELLinkify";
import { QELLinkText } from "./QELLinkText";

vi.mock("./QELLinkify", async (original) => {
  const actual = await original<typeof import("./QELLinkify")>();
  return { ...actual, linkify: vi.fn(actual.linkify) };
});

it("cuts a text into links once, not on every render", () => {
  const cut = vi.mocked(linkifyModule.linkify);
  // StrictMode computes each memo twice; what counts is that re-renders compute nothing.
  const cutTexts = () => cut.mock.calls.map(([text]) => text);
  const { rerender } = render(<QELLinkText text="看 https://x.org/p 吧" />);
  const atMount = cut.mock.calls.length;
  rerender(<QELLinkText text="看 https://x.org/p 吧" linkStyle={{ color: "red" }} />);
  rerender(<QELLinkText text="看 https://x.org/p 吧" />);
  expect(cut).toHaveBeenCalledTimes(atMount);
  expect(new Set(cutTexts())).toEqual(new Set(["看 https://x.org/p 吧"]));
  expect(screen.getByRole("link", { name: "x.org/p" })).toBeTruthy();

  rerender(<QELLinkText text="写信 coach@mirl.cn" />);
  expect(new Set(cutTexts())).toEqual(new Set(["看 https://x.org/p 吧", "写信 coach@mirl.cn"]));
  expect(screen.getByRole("link", { name: "coach@mirl.cn" })).toBeTruthy();
});
