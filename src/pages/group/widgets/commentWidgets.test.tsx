/*
 * Renders a comment row and the comment input bar and drives them with DOM events, checking what
 * they show and which callbacks run. The row's cases are about keeping three gestures apart: a
 * tap, a long press and a press on the nested reply box. The input bar's cases cover its line
 * arithmetic, which is tested as plain functions, and when its send button is enabled. Navigation
 * is replaced by a spy, and timers are faked only for the long press.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../../components/navigation/NavigatorUtils";
import { commentOf } from "../../../test/feedTestKit";
import { FocusNode, TextEditingController } from "../../../widgets/common/TextEditingController";
import { CommentTextComposer, composerLineCount, composerVisibleLines } from "./CommentTextComposer";
import { FeedCommentWidget } from "./FeedCommentWidget";

afterEach(() => {
  // Runs even after a failed test, so the fake timers and the navigation spy can't leak into the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives the reply in its JSON form, as lastReplies takes it here; a null `at` makes a reply
 * addressed to nobody.
 */
const reply = (id: string, content: string, at: string | null) =>
  commentOf({
    id,
    content,
    userInfo: { nickname: "林小满" },
    atUserInfo: at === null ? null : { nickname: at },
  }).toJson();

describe("FeedCommentWidget", () => {
  it("shows the addressee in front of the text, the latest replies and the reply count", () => {
    const comment = commentOf({
      content: "坚持就是胜利！",
      timeStr: "今天 21:28",
      replyCnt: 12,
      lastReplies: [reply("1", "一起加油", "跑步的阿杰"), reply("2", "好", null), reply("3", "收到", "周周")],
    });
    const { container } = render(
      <FeedCommentWidget comment={comment} onTap={() => {}} onAvatarTap={() => {}} />,
    );
    expect(container.querySelector(".feed-cmt__text")?.textContent).toBe("坚持就是胜利！");
    const lines = [...container.querySelectorAll(".feed-cmt__reply")].map((l) => l.textContent);
    // Replies are drawn with their author's name, the main comment without it, and "@" appears
    // only where there is an addressee.
    expect(lines).toEqual(["林小满：@跑步的阿杰 一起加油", "林小满：好", "林小满：@周周 收到"]);
    expect(screen.getByText("共12条回复 >>")).toBeTruthy();
    expect(screen.getByText("今天 21:28")).toBeTruthy();
  });

  it("without latest replies shows no reply box", () => {
    const { container } = render(
      <FeedCommentWidget comment={commentOf({ replyCnt: 3 })} onTap={() => {}} onAvatarTap={() => {}} />,
    );
    expect(container.querySelector(".feed-cmt__replies")).toBeNull();
  });

  it("the reply box opens the comment's page and not the row's tap", () => {
    const open = vi.spyOn(NavigatorUtils, "openCmtDetailView").mockResolvedValue(undefined);
    const onTap = vi.fn();
    const comment = commentOf({ id: "60001", replyCnt: 1, lastReplies: [reply("1", "好", null)] });
    render(<FeedCommentWidget comment={comment} onTap={onTap} onAvatarTap={() => {}} />);
    fireEvent.click(screen.getByText("共1条回复 >>"));
    expect(open).toHaveBeenCalledWith("60001");
    expect(onTap).not.toHaveBeenCalled();
    // A click on the text does reach the row, so the single call counted next comes from this
    // click and not from the one on the reply box.
    fireEvent.click(screen.getByText("加油"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("a long press runs onLongPress instead of the tap; without one it is an ordinary tap", () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const { rerender } = render(
      <FeedCommentWidget
        comment={commentOf()}
        onTap={onTap}
        onLongPress={onLongPress}
        onAvatarTap={() => {}}
      />,
    );
    const column = screen.getByText("加油").closest(".feed-cmt__column") as HTMLElement;
    // Sends the whole sequence of a held press, including the click that follows the release. That
    // click must be swallowed after a long press, yet must count as the tap when no long press
    // handler is given.
    const hold = () => {
      fireEvent.pointerDown(column);
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(column);
      fireEvent.click(column);
    };
    hold();
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    rerender(<FeedCommentWidget comment={commentOf()} onTap={onTap} onAvatarTap={() => {}} />);
    hold();
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("the composer's height rule", () => {
  const line = 25.6;
  // One pixel is taken off before dividing, because heights are whole pixels: 154 gives 153 / 25.6
  // = 5.98, so 6 lines, where 154 / 25.6 = 6.02 would round up to 7. At 231 the text takes 9 lines
  // and the field stops at 6.
  it.each([
    [26, 1, 1],
    [128, 5, 5],
    [154, 6, 6],
    [231, 9, 6],
  ])("a text %i px high takes %i lines and shows %i", (height, lines, shown) => {
    expect(composerLineCount(height, line)).toBe(lines);
    expect(composerVisibleLines(composerLineCount(height, line))).toBe(shown);
  });
});

describe("CommentTextComposer", () => {
  function composer({ enabled = true } = {}) {
    const controller = new TextEditingController();
    const onSubmitted = vi.fn();
    render(
      <CommentTextComposer
        controller={controller}
        focusNode={new FocusNode()}
        hintText="我来写评论..."
        enabled={enabled}
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByPlaceholderText("我来写评论...") as HTMLTextAreaElement;
    const send = screen.getByRole("button", { name: "发送" }) as HTMLButtonElement;
    return { controller, onSubmitted, field, send };
  }

  it("enables send once the member types; a text the page clears keeps it enabled", () => {
    const { controller, onSubmitted, field, send } = composer();
    expect(send.disabled).toBe(true);
    // Text set through the controller raises no change event, so the field shows it while send
    // stays disabled; only typing enables the button.
    act(() => {
      controller.text = "页面放入的文字";
    });
    expect([field.value, send.disabled]).toEqual(["页面放入的文字", true]);
    fireEvent.change(field, { target: { value: "你好\n世界" } });
    expect(send.disabled).toBe(false);
    fireEvent.click(send);
    expect(onSubmitted).toHaveBeenCalledWith("你好\n世界");
    // Clearing through the controller likewise leaves the button as it was, so the submit handler
    // can be called with an empty string.
    act(() => controller.clear());
    expect([field.value, send.disabled]).toEqual(["", false]);
    fireEvent.click(send);
    expect(onSubmitted).toHaveBeenLastCalledWith("");
    // The field is already empty, and React ignores a change to the same value, so a character has
    // to be typed before deleting it can disable send.
    fireEvent.change(field, { target: { value: "再" } });
    fireEvent.change(field, { target: { value: "" } });
    expect(send.disabled).toBe(true);
  });

  it("takes no input while disabled", () => {
    const { field, send } = composer({ enabled: false });
    expect([field.disabled, send.disabled]).toEqual([true, true]);
  });
});
