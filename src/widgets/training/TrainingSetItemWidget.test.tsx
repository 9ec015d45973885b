/*
 * Renders one row at a time from a JSON-built set. A table checks the trailing icon against the
 * free, bought and locked cases, and one pointer sequence checks that a hold and a tap stay apart.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { TrainingSetItemWidget } from "./TrainingSetItemWidget";

afterEach(() => vi.useRealTimers());

const set = (props: object) =>
  TrainingSetEntity.fromJson({ id: "1", title: "晨起唤醒", movementCnt: 3, ...props });

describe("TrainingSetItemWidget", () => {
  it.each([
    ["a free set", {}, false],
    ["a bought set", { isFree: false, hasPaid: true }, false],
    ["a locked set", { isFree: false, hasPaid: false }, true],
  ])("%s shows its cover, name and count, and a lock only when locked", (_name, props, locked) => {
    const { container } = render(
      <TrainingSetItemWidget set={set({ coverUrl: "/c.svg", ...props })} onTap={() => {}} />,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/c.svg/w500.jpg");
    expect(screen.getByText("晨起唤醒")).toBeTruthy();
    expect(screen.getByText("共3个动作")).toBeTruthy();
    // The lock is the only named image: the arrow is aria-hidden and the cover has an empty alt.
    expect(screen.queryByRole("img", { name: "付费" }) !== null).toBe(locked);
  });

  it("a long press calls its action, not the tap, and keeps the lifting finger from clicking", () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<TrainingSetItemWidget set={set({})} onTap={onTap} onLongPress={onLongPress} />);
    const row = screen.getByRole("button");
    fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledOnce();
    // fireEvent returns false when a handler prevented the default, which is what stops a browser
    // from making a click of the touch.
    expect(fireEvent.touchEnd(row)).toBe(false);
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    // No time passes here, so this press stays a tap and proves the earlier hold left nothing
    // blocked.
    fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
    expect(fireEvent.touchEnd(row)).toBe(true);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
