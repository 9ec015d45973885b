/*
 * Checks the voice bubble from its pure parts up to the rendered widget. Width and picture index
 * are first tested as plain functions of seconds and milliseconds. The rendered bubble is then
 * driven through its VoiceBubbleKey while fake timers move the time, and the two helpers read back
 * from the DOM which picture is showing.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MirlHomeworkVoiceWidget, VoiceBubbleKey, voiceBubbleWidth } from "./MirlHomeworkVoiceWidget";
import { SPEAKER_CYCLE_MS, speakerFrameAt } from "./speakerAnimation";

describe("the bubble's width", () => {
  it.each([
    [245, 0, 65],
    [245, 10, 65],
    [245, 55, 155],
    [245, 100, 245],
    [245, 600, 245],
    [300, 11, 68],
    [50, 5, 65],
    [50, 30, 50],
    [50, 600, 50],
    [-20, 600, 0],
  ])("maxWidth %d at %d s is %d", (maxWidth, duration, width) => {
    expect(voiceBubbleWidth(duration, maxWidth)).toBe(width);
  });
});

describe("the speaker animation", () => {
  it("runs 0 → 2 in 700 ms, rounded to the nearest picture, then back", () => {
    // The times sit on both sides of each change: the first at 175 ms, then one every 350 ms (525,
    // 875, 1225). 1400 ms is a full trip there and back, so 1575 shows the same picture as 175.
    const at = [0, 174, 175, 524, 525, 700, 874, 875, 1224, 1225, 1400, 1575].map(speakerFrameAt);
    expect(at).toEqual([0, 0, 1, 1, 2, 2, 2, 1, 1, 0, 0, 1]);
    expect(SPEAKER_CYCLE_MS).toBe(700);
  });
});

function frame(): string | null {
  return document.querySelector(".mirl-speaker")?.getAttribute("data-frame") ?? null;
}

function visiblePicture(): string | undefined {
  // Hidden pictures stay in the DOM, so the inline visibility tells which one is seen.
  const shown = [...document.querySelectorAll<HTMLImageElement>(".mirl-speaker img")].filter(
    (img) => img.style.visibility === "visible",
  );
  expect(shown).toHaveLength(1);
  return shown[0]?.getAttribute("src")?.split("/").pop();
}

describe("the bubble", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the length with a straight double quote, on the read or unread picture", () => {
    const key = new VoiceBubbleKey();
    const { rerender } = render(
      <MirlHomeworkVoiceWidget
        duration={15}
        hasRead={false}
        maxWidth={245}
        bubbleKey={key}
        onTap={() => {}}
      />,
    );
    const bubble = screen.getByRole("button", { name: "语音 15秒" });
    expect(bubble.textContent).toBe('15"');
    // 65 + 180 * 5 / 90 = 75.
    expect(bubble.style.width).toBe("75px");
    expect(bubble.style.borderImageSource).toContain("ic_homework_voice_unread.png");
    expect(key.currentState?.computeWidth()).toBe(75);

    // Later values from the host leave the shown bubble as it is.
    rerender(
      <MirlHomeworkVoiceWidget duration={90} hasRead maxWidth={300} bubbleKey={key} onTap={() => {}} />,
    );
    expect(bubble.textContent).toBe('15"');
    // The new values would give 274px, so 75px proves the first ones are kept.
    expect(bubble.style.width).toBe("75px");
    expect(bubble.style.borderImageSource).toContain("ic_homework_voice_unread.png");
  });

  it("animates through its key while playing and rests on its first picture when stopped", () => {
    const key = new VoiceBubbleKey();
    const { unmount } = render(
      <MirlHomeworkVoiceWidget duration={12} hasRead maxWidth={245} bubbleKey={key} />,
    );
    const state = key.currentState;
    expect(state?.isPlaying()).toBe(false);
    expect(visiblePicture()).toBe("msg_recv_audio.png");

    act(() => state?.startPlayingAnimation());
    expect(state?.isPlaying()).toBe(true);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 8; i++) {
      act(() => vi.advanceTimersByTime(175));
      seen.push(frame());
    }
    expect(seen).toEqual(["1", "1", "2", "2", "1", "1", "0", "0"]);
    expect(document.querySelector("[data-playing]")?.getAttribute("data-playing")).toBe("true");

    // This stops at 1750 ms, where picture 1 shows, so the resting picture can only come from the
    // stop.
    act(() => vi.advanceTimersByTime(350));
    act(() => state?.stopPlayingAnimation());
    expect(state?.isPlaying()).toBe(false);
    expect(visiblePicture()).toBe("msg_recv_audio.png");
    act(() => vi.advanceTimersByTime(2000));
    expect(frame()).toBe("0");

    unmount();
    expect(key.currentState).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts animated when its playing flag is set", () => {
    const key = new VoiceBubbleKey();
    render(<MirlHomeworkVoiceWidget duration={3} hasRead maxWidth={245} playing bubbleKey={key} />);
    expect(key.currentState?.isPlaying()).toBe(true);
    act(() => vi.advanceTimersByTime(525));
    expect(visiblePicture()).toBe("msg_recv_audio02.png");
  });
});
