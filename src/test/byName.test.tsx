/*
 * Checks the name lookups against small rendered pages. The first test holds `nameOf` to the names
 * Testing Library's role queries compute, the second covers which elements are left out, and the
 * third covers duplicates. Lookups search `document.body` by default, so each test sees what it
 * rendered there.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { getButton, getHeading, nameOf, queryAllButtons, queryButton, queryHeading } from "./byName";

describe("names read without style computation", () => {
  it("agree with the role query's names: the label first, then the text and the pictures' alt", () => {
    render(
      <>
        <button type="button" aria-label="分享">
          <svg />
        </button>
        <button type="button">
          <span>订单号: 1</span>
          <span>
            <img alt="已支付" src="data:," />
          </span>
        </button>
        <span id="t">服务反馈</span>
        <button type="button" aria-labelledby="t">
          ×
        </button>
        <button type="button">
          {" 登  录 "}
          <span aria-hidden="true">→</span>
        </button>
      </>,
    );
    for (const button of screen.getAllByRole("button")) {
      // `getByRole` throws on two matches, so the buttons' names must differ from each other.
      expect(screen.getByRole("button", { name: nameOf(button) })).toBe(button);
    }
    // " 登  录 " collapses to "登 录", and the aria-hidden arrow adds nothing.
    expect(nameOf(getButton("登 录"))).toBe("登 录");
    expect(getButton(/订单号: 1已支付/).tagName).toBe("BUTTON");
  });

  it("leave out what is hidden, as role queries do, and count only buttons and headings", () => {
    render(
      <>
        <div hidden>
          <button type="button">发布</button>
        </div>
        <div aria-hidden="true">
          <h2>发布</h2>
        </div>
        <div style={{ display: "none" }}>
          <button type="button">删除</button>
        </div>
        <button type="button" role="tab">
          全部
        </button>
        <span>删除</span>
        <h3>课程反馈（5）</h3>
      </>,
    );
    expect(queryButton("发布")).toBeNull();
    expect(queryHeading("发布")).toBeNull();
    // The button is hidden through its parent's inline style, and the visible span matches no
    // button selector.
    expect(queryButton("删除")).toBeNull();
    // An explicit role other than "button" excludes even a `<button>`.
    expect(queryButton("全部")).toBeNull();
    expect(getHeading("课程反馈（5）").tagName).toBe("H3");
  });

  it("throw when more than one element fits a single query", () => {
    render(
      <>
        <button type="button">确定</button>
        <button type="button">确定</button>
      </>,
    );
    expect(queryAllButtons("确定")).toHaveLength(2);
    expect(() => getButton("确定")).toThrow("2 shown buttons are named 确定");
  });
});
