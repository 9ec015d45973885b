/*
 * Opens the helper's dialogs in a real overlay host and follows them by their labels and roles.
 * The callbacks are mocks, which separates what a dialog does by itself from what it leaves to the
 * caller. The name dialog passes on the text and a close function; the edit sheet leads either to
 * that dialog or to a delete alert.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { TrainingSetHelper } from "./TrainingSetHelper";

const set = TrainingSetEntity.fromJson({ id: "1001", title: "晨起唤醒" });

beforeEach(() => {
  render(<OverlayHost />);
});

// Empties the shared overlay store, so that a dialog left open does not reach the next test.
afterEach(() => act(() => overlays.clear()));

describe("TrainingSetHelper", () => {
  it("the create dialog hands over the typed text and stays open until the caller closes it", async () => {
    const confirm = vi.fn();
    // No text controller is passed, and the field then starts empty.
    act(() => void TrainingSetHelper.showCreateSetWidget(HUDUtils.getHUD(), confirm));
    const field = (await screen.findByLabelText("动作库名称")) as HTMLInputElement;
    expect(field.value).toBe("");
    expect(field.placeholder).toBe("请输入动作库名称");
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(screen.getByRole("alert").textContent).toBe("请输入动作库名称");
    // At 129 characters the name is refused, as the empty one was above, and neither attempt
    // reaches `confirm`.
    fireEvent.change(field, { target: { value: "字".repeat(129) } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(screen.getByRole("alert").textContent).toBe("动作库名称应少于128个字");
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: " 午休 " } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    // The blanks around the name are kept; a caller that wants them gone has to trim.
    expect(confirm).toHaveBeenCalledWith(" 午休 ", expect.any(Function));
    expect(screen.getByLabelText("动作库名称")).toBeTruthy();
    // The mock never used the close function it was given, so the dialog is still open; calling it
    // here is what ends it.
    const [, close] = confirm.mock.calls[0] as [string, () => void];
    act(() => close());
    expect(screen.queryByLabelText("动作库名称")).toBeNull();
  });

  it("the edit sheet leads to the name dialog holding the set's name, and to the delete alert", async () => {
    const rename = vi.fn();
    const remove = vi.fn();
    act(() => void TrainingSetHelper.showEditBottomSheet(set, HUDUtils.getHUD(), rename, remove));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "修改名称" })));
    expect((screen.getByLabelText("动作库名称") as HTMLInputElement).value).toBe("晨起唤醒");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));

    // Cancelling the name dialog leaves both callbacks uncalled. The sheet is opened afresh to
    // take its other path.
    act(() => void TrainingSetHelper.showEditBottomSheet(set, HUDUtils.getHUD(), rename, remove));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "删除动作库" })));
    const alert = screen.getByRole("alertdialog");
    expect(within(alert).getByText('确定删除动作库"晨起唤醒"吗？')).toBeTruthy();
    fireEvent.click(within(alert).getByRole("button", { name: "立即删除" }));
    // The alert goes away on the tap itself, although `remove` does nothing here, unlike the name
    // dialog, which waits for its caller.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(remove).toHaveBeenCalledOnce();
    expect(rename).not.toHaveBeenCalled();
  });
});
