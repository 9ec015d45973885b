/*
 * Renders a single to-do row and checks its text, its grey state and its buttons when it holds one
 * message, several folded or several expanded. The row helper supplies mock callbacks and reads
 * the message blocks right after rendering, so `blocks` is a snapshot, while `button` searches the
 * container at the time of the call. The tests then click elements and check which callbacks ran.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AdminUserMsg } from "../../../../models/adminUser/AdminUserMsg";
import type { AdminUserMsgGroup } from "../userMsgRows";
import { AdminUserMsgItemWidget } from "./AdminUserMsgItemWidget";

function msg(id: string, json: Record<string, unknown> = {}): AdminUserMsg {
  // The title is built from the id, so "消息b" in the output tells which message a block shows.
  return AdminUserMsg.fromJson({
    errCode: 0,
    id,
    title: `消息${id}`,
    targetType: "FITNESS_CAMP_NEW_HOMEWORK",
    targetId: "c-7001",
    userId: "10001",
    createTime: "2026-12-18 20:41:00",
    ...json,
  });
}

function row(group: AdminUserMsgGroup, expanded = false) {
  const actions = { onToggleExpanded: vi.fn(), onOpen: vi.fn(), onFinish: vi.fn() };
  // `expanded` is fixed by the caller and the callbacks are mocks, so a tap on the fold button is
  // recorded but does not unfold the row.
  const { container } = render(<AdminUserMsgItemWidget group={group} expanded={expanded} {...actions} />);
  const blocks = [...container.querySelectorAll(".user-msg-block")].map((b) => ({
    title: b.querySelector(".user-msg-block__title")?.textContent,
    done: b.classList.contains("user-msg-block--done"),
  }));
  // Matches the whole label and gives null when there is none, so a test can also check that a
  // button is absent.
  const button = (name: string) =>
    [...container.querySelectorAll("button")].find((b) => b.textContent === name) ?? null;
  return { container, blocks, button, ...actions };
}

describe("AdminUserMsgItemWidget", () => {
  // Only a missing title is replaced. Two blanks stay, and with the blank before the bar they make
  // the three leading spaces expected here.
  it.each<[string, Record<string, unknown>, string]>([
    ["the title and the target", {}, "消息a | c-7001"],
    ["新消息 for a missing title", { title: null }, "新消息 | c-7001"],
    ["a title of blanks as it is", { title: "  " }, "   | c-7001"],
    ["nothing after the bar without a target id", { targetId: null }, "消息a | "],
  ])("one message: %s, then its time", (_name, json, title) => {
    const { container, blocks } = row([msg("a", json)]);
    expect(blocks).toEqual([{ title, done: false }]);
    expect(container.querySelector(".user-msg-block__time")?.textContent).toBe("2026-12-18 20:41:00");
  });

  it("a done row is grey and has no 标记完成; an open one finishes from its button without opening", () => {
    const done = row([msg("a", { isFinished: true }), msg("b", { isFinished: true })]);
    expect(done.blocks).toEqual([{ title: "消息a | c-7001", done: true }]);
    expect(done.button("标记完成")).toBeNull();
    done.container.remove();

    const open = row([msg("a")]);
    fireEvent.click(open.button("标记完成") as HTMLButtonElement);
    expect(open.onFinish).toHaveBeenCalledTimes(1);
    // The button sits inside the clickable row, so this holds only because the button stops its
    // click from bubbling up.
    expect(open.onOpen).not.toHaveBeenCalled();
    fireEvent.click(open.container.querySelector(".user-msg-block") as Element);
    // One call in total: the click on the block reached the row, the earlier click on the button
    // did not.
    expect(open.onOpen).toHaveBeenCalledTimes(1);
  });

  it("folded, several messages show the first (grey only when all are done) and 展开 with their count", () => {
    const { blocks, button, onToggleExpanded, onOpen } = row([
      msg("a", { isFinished: true }),
      msg("b"),
      msg("c"),
    ]);
    // Message a is finished, yet its block is not grey: a folded block shows the state of the
    // whole row, and b and c are open.
    expect(blocks).toEqual([{ title: "消息a | c-7001", done: false }]);
    fireEvent.click(button("展开 共3条消息") as HTMLButtonElement);
    expect(onToggleExpanded).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    expect(button("标记完成")).not.toBeNull();
  });

  it("expanded, each message shows by its own isFinished, then 收起", () => {
    const { blocks, button } = row(
      [msg("a", { isFinished: true }), msg("b"), msg("c", { isFinished: true })],
      true,
    );
    // Expanded, each block follows its own message, so a and c are grey while b keeps the finish
    // button in place.
    expect(blocks.map((b) => b.done)).toEqual([true, false, true]);
    expect(blocks.map((b) => b.title)).toEqual(["消息a | c-7001", "消息b | c-7001", "消息c | c-7001"]);
    expect(button("收起")).not.toBeNull();
    expect(button("标记完成")).not.toBeNull();
  });
});
