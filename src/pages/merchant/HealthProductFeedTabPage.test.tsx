/*
 * Renders the page in jsdom and drives its two tabs and its "发布" button. Tab changes are checked
 * in both directions: a tap must move the pager's scroll position, and a scroll must move the
 * tabs' selected state. The posting tests spy on NavigatorUtils, so they check which road is
 * chosen without opening another page; the store given to the render decides whether a member is
 * signed in.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { renderWithStore, storeOf } from "../../test/feedTestKit";
import HealthProductFeedTabPage from "./HealthProductFeedTabPage";

const PAGE_WIDTH = 375;

beforeAll(() => {
  // jsdom lays nothing out, so clientWidth would be 0 and scroll positions could not tell the
  // pages apart. With 375, the first page sits at scrollLeft 0 and the second at 375.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("qel-swipe-pager") ? PAGE_WIDTH : 0;
    },
  });
});
afterAll(() => {
  // The fake getter hides the one inherited from Element.prototype, so deleting it brings jsdom's
  // own back. The delete works because the property was defined as configurable.
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientWidth;
});
afterEach(() => vi.restoreAllMocks());

const tab = (name: string) => screen.getByRole("tab", { name });
const pager = () => document.querySelector(".qel-swipe-pager") as HTMLElement;

describe("HealthProductFeedTabPage", () => {
  it("starts on 精华; a tap on 动态 jumps to its list, and swiping back makes 精华 current again", () => {
    renderWithStore(<HealthProductFeedTabPage productId="5004" />);
    expect(screen.getByRole("heading", { name: "课程反馈" })).toBeTruthy();
    expect(tab("精华").getAttribute("aria-selected")).toBe("true");
    expect(tab("动态").getAttribute("aria-selected")).toBe("false");
    // Until the group feed is built, each tab names the page it will hold, with no back button of its own.
    const panels = screen.getAllByRole("tabpanel");
    expect(panels.map((p) => p.getAttribute("aria-label"))).toEqual(["精华", "动态"]);
    expect(within(panels[0] as HTMLElement).getByText("HealthGroupFeedPage")).toBeTruthy();
    expect(within(panels[0] as HTMLElement).queryByRole("button", { name: "返回" })).toBeNull();

    fireEvent.click(tab("动态"));
    expect(pager().scrollLeft).toBe(PAGE_WIDTH);
    expect(tab("动态").getAttribute("aria-selected")).toBe("true");

    // Setting scrollLeft in jsdom sends no scroll event, so the swipe needs the event fired by
    // hand.
    pager().scrollLeft = 0;
    fireEvent.scroll(pager());
    expect(tab("精华").getAttribute("aria-selected")).toBe("true");
    expect(tab("动态").getAttribute("aria-selected")).toBe("false");
  });

  it("sends a signed-out member to the login instead of the posting page", () => {
    const goLogin = vi.spyOn(NavigatorUtils, "goLogin").mockResolvedValue(undefined);
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    renderWithStore(<HealthProductFeedTabPage productId="5004" />, storeOf(null));
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(router).not.toHaveBeenCalled();
  });

  it("opens the posting page about the product for a signed-in member", () => {
    const router = vi.spyOn(NavigatorUtils, "NavigatorRouter").mockResolvedValue(undefined);
    renderWithStore(<HealthProductFeedTabPage productId="5004" />);
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    expect(router).toHaveBeenCalledWith({ page: "PostFeedPage", args: { productId: "5004" } });
  });
});
