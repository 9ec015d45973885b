/*
 * Checks the count wheel by its marked option, its scroll offset and the number 确定 reports. jsdom
 * does no layout, so the offsets are the ones the widget or a test wrote, at 44 for each item.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { getButton } from "../../test/byName";
import { TrainingSelectCntWidget } from "./TrainingSelectCntWidget";

// The wheel's hundred options are read from their attributes: a role query checks the style of
// each one, and jsdom's style computation makes that slow.
const selected = () => {
  const found = document.querySelectorAll('[role="listbox"] [role="option"][aria-selected="true"]');
  // Checked on every read, so a wheel that marks two options or none fails here.
  expect(found).toHaveLength(1);
  return found[0]?.textContent;
};

describe("the count picker", () => {
  it("offers 1 to 100 and reports the preset when the wheel did not move", () => {
    const onSelect = vi.fn();
    render(<TrainingSelectCntWidget initialCount={9} onSelect={onSelect} />);
    const options = screen.getAllByRole("option").map((o) => o.textContent);
    expect(options[0]).toBe("1");
    expect(options.at(-1)).toBe("100");
    expect(options).toHaveLength(100);
    expect(selected()).toBe("9");
    fireEvent.click(getButton("确定"));
    expect(onSelect).toHaveBeenCalledWith(9);
  });

  // From 1, ArrowUp asks for index -1 and is held at 0; from 100, ArrowDown asks for index 100 and
  // is held at 99, which is offset 4356.
  it.each([
    [1, "ArrowUp", "1", 0],
    [100, "ArrowDown", "100", 99 * 44],
    [50, "Home", "1", 0],
  ])("from %i, %s stays within the wheel at %s", (initialCount, key, count, scrollTop) => {
    const onSelect = vi.fn();
    render(<TrainingSelectCntWidget initialCount={initialCount} onSelect={onSelect} />);
    const wheel = screen.getByRole("listbox", { name: "训练个数" });
    fireEvent.keyDown(wheel, { key });
    expect(selected()).toBe(count);
    expect(wheel.scrollTop).toBe(scrollTop);
    fireEvent.click(getButton("确定"));
    expect(onSelect).toHaveBeenCalledWith(Number(count));
  });

  it("follows the wheel as it scrolls, and a tap on an item", () => {
    const onSelect = vi.fn();
    render(<TrainingSelectCntWidget initialCount={100} onSelect={onSelect} />);
    const wheel = screen.getByRole("listbox");
    expect(wheel.scrollTop).toBe(99 * 44);
    // Offset 494 is 11.23 items, which rounds to index 11 and so to count 12. Writing the offset
    // fires no event in jsdom, so the scroll is sent by hand.
    wheel.scrollTop = 11 * 44 + 10;
    fireEvent.scroll(wheel);
    expect(selected()).toBe("12");
    fireEvent.click(screen.getByText("30", { selector: '[role="option"]' }));
    fireEvent.click(getButton("确定"));
    expect(onSelect).toHaveBeenCalledWith(30);
  });
});
