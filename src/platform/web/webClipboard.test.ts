/*
 * Checks `webCopyText` against a replaced asynchronous clipboard and a replaced `execCommand`. The
 * copy command must stay unused while the clipboard accepts the text, and must step in when the
 * clipboard is missing or refuses. The answer tells whether either way worked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webCopyText } from "./webClipboard";

function giveClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  // An own property hides whatever the prototype offers, and being configurable it can be deleted
  // after the test.
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: writeText === undefined ? undefined : { writeText },
  });
}

/** A copy command that answers `answer` and records the text selected when it ran. */
function giveCopyCommand(answer: boolean | "throws"): string[] {
  const copied: string[] = [];
  Object.defineProperty(document, "execCommand", {
    configurable: true,
    value: vi.fn((command: string) => {
      const field = document.querySelector("textarea");
      // Records the selected part, not the whole value: a field filled but not selected would
      // leave just "copy:" and fail the comparison.
      copied.push(`${command}:${field?.value.slice(field.selectionStart, field.selectionEnd) ?? ""}`);
      // Thrown after the recording, so the attempt still shows in `copied`.
      if (answer === "throws") throw new Error("not allowed");
      return answer;
    }),
  });
  return copied;
}

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).clipboard;
  delete (document as unknown as Record<string, unknown>).execCommand;
});

describe("webCopyText", () => {
  it("puts the text on the asynchronous clipboard when it takes it", async () => {
    const writeText = vi.fn(async () => {});
    giveClipboard(writeText);
    const copied = giveCopyCommand(true);
    expect(await webCopyText("chengsui-kefu01")).toBe(true);
    expect(writeText).toHaveBeenCalledWith("chengsui-kefu01");
    expect(copied).toEqual([]);
  });

  // Each row gives the name, the clipboard's `writeText`, the copy command's outcome and the
  // expected answer.
  it.each<[string, ((text: string) => Promise<void>) | undefined, boolean | "throws", boolean]>([
    ["refused, the copy command copies", async () => Promise.reject(new Error("denied")), true, true],
    ["missing, the copy command copies", undefined, true, true],
    ["refused, and so is the copy command", async () => Promise.reject(new Error("denied")), false, false],
    ["missing, and the copy command throws", undefined, "throws", false],
  ])("asynchronous clipboard %s", async (_, writeText, command, answer) => {
    giveClipboard(writeText);
    const copied = giveCopyCommand(command);
    expect(await webCopyText("微信号 a&b")).toBe(answer);
    expect(copied).toEqual(["copy:微信号 a&b"]);
    // The hidden field goes again and leaves nothing behind.
    expect(document.querySelector("textarea")).toBeNull();
  });
});
