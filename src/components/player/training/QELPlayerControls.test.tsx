/*
 * Drives the training player's controls as a member would, through accessible names and pointer
 * events, with fake videos and fake time. `mountRun` joins a real controller, mock page callbacks,
 * a `hideControls` notifier and a setup for the first video; tests then act on the screen or the
 * fake media and check the clock, the callbacks and the video's state. The page itself is absent,
 * so a test that needs its answer to a change of movement calls `nextSetup`. Time moves only
 * through `wait`, which is why the fake timers are installed before each mount.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QELTrainingMovement } from "../../../pages/training/QELTrainingMovement";
import { getButton, queryButton } from "../../../test/byName";
import { type FakeMedia, fakeNewVideos } from "../../../test/fakeMedia";
import { playerCallbacks } from "../../../test/playerCallbacks";
import { ValueNotifier } from "../../utils/ValueNotifier";
import { QELPlayerController } from "./QELPlayerController";
import { QELPlayerSetup, QELPlayerSetupContext } from "./QELPlayerSetup";
import { QELPlayerWithControls } from "./QELPlayerWithControls";

/**
 * The address is built from the title, so the movements have different videos and a new setup
 * really changes the source.
 */
const movement = (title: string) =>
  Object.assign(new QELTrainingMovement(), {
    title,
    volume: "3组×12次",
    videoUrl: `https://v.example.com/${title}.mp4`,
  });
const [a, b, c] = [movement("臀桥"), movement("猫牛式"), movement("死虫式")];

/**
 * `configurable: true` lets a later call define the same window property again; without it the
 * second redefinition would throw.
 */
function screenSize(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

/**
 * Advancing inside `act` lets React apply the state changes the timers cause before the next line
 * looks at the screen.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const clock = () => screen.getByRole("timer", { name: "训练时长" }).textContent;
const tap = (name: string | RegExp) => fireEvent.click(getButton(name));

/** A guided run in the player, its videos fakes that load and play as a browser's would. */
async function mountRun(
  options: { movements?: QELTrainingMovement[]; refusePlay?: boolean; hasCamera?: boolean } = {},
) {
  const { movements = [a, b, c], refusePlay = false, hasCamera = true } = options;
  // The fakes are in place before the first setup and render. `load` reads the list's last entry,
  // so after a change of movement it picks the newest video.
  const videos = fakeNewVideos({ refusePlay });
  const callbacks = playerCallbacks();
  const controller = new QELPlayerController({
    movements,
    ...callbacks,
    hasCamera,
    cameraPreviewBuilder: hasCamera ? () => <div data-testid="camera-overlay" /> : null,
  });
  // True means hidden: a run starts with its controls out of sight, so most tests call
  // `showControls` before they look for a button. The same notifier goes into every later setup,
  // so visibility carries over a change of video.
  const hideControls = new ValueNotifier(true);
  const player = (setup: QELPlayerSetup) => (
    <QELPlayerSetupContext.Provider value={setup}>
      <QELPlayerWithControls controller={controller} />
    </QELPlayerSetupContext.Provider>
  );
  // Reassigned by `nextSetup`. The fallback address serves a run without movements.
  let setup = QELPlayerSetup.forTrainingRun(
    movements[0]?.videoUrl ?? "https://v.example.com/x.mp4",
    hideControls,
  );
  const view = render(player(setup));
  const load = async () => {
    const media = videos.at(-1) as FakeMedia;
    // The 8000 ms length is what the seek test's positions are worked out from. The async `act`
    // also lets promises started by the loading settle.
    await act(async () => media.loadMetadata({ durationMs: 8000 }));
    return media;
  };
  let media = await load();
  return {
    controller,
    callbacks,
    hideControls,
    view,
    // `media` and `video` are getters because `nextSetup` replaces the variables behind them;
    // plain properties would keep pointing at the first video.
    get media() {
      return media;
    },
    get video() {
      return setup.videoPlayerController;
    },
    /** The page's answer to a change of movement: a new setup for the next video. */
    async nextSetup(of: QELTrainingMovement) {
      setup = QELPlayerSetup.forTrainingRun(of.videoUrl ?? "", hideControls);
      view.rerender(player(setup));
      media = await load();
    },
    showControls: () => tap("显示控制栏"),
  };
}

describe("QELPlayerControls", () => {
  beforeEach(() => {
    // Has to come before the mount: a timer started on the real clock would not react to `wait`.
    vi.useFakeTimers();
    screenSize(390, 844);
  });
  afterEach(() => vi.useRealTimers());

  describe("the training clock", () => {
    it("counts only the seconds in which the video plays", async () => {
      const run = await mountRun();
      expect(run.video.value.isPlaying).toBe(true);
      wait(3000);
      expect(clock()).toBe("00:00:03");
      // `onTick` receives the running total, not a step of one.
      expect(run.callbacks.onTick.mock.calls).toEqual([[1], [2], [3]]);

      await act(() => run.video.pause());
      wait(10_000);
      expect(clock()).toBe("00:00:03");

      await act(() => run.video.play());
      // A stall differs from a pause: nobody stopped the video, but it is not moving, so its 4 s
      // must not count either. The `playing` event ends the stall and the clock goes on from 3 to
      // 4.
      act(() => run.media.stall());
      wait(4000);
      expect(clock()).toBe("00:00:03");
      act(() => run.media.element.dispatchEvent(new Event("playing")));
      wait(1000);
      expect(clock()).toBe("00:00:04");

      // A looping video starts over and the clock goes on.
      act(() => run.media.end());
      expect(run.video.value.isPlaying).toBe(true);
      // The 4 s counted before the loop plus these 16 s give 20.
      wait(16_000);
      expect(clock()).toBe("00:00:20");
      expect(run.callbacks.onTick).toHaveBeenLastCalledWith(20);
    });

    it("does not count a video the browser refused to start, and offers to start it", async () => {
      const run = await mountRun({ refusePlay: true });
      wait(5000);
      expect(clock()).toBe("00:00:00");
      expect(run.callbacks.onTick).not.toHaveBeenCalled();
      // The refusal shows the controls, so the member sees how to start.
      expect(run.hideControls.value).toBe(false);
      expect(getButton("点击开始，长按结束")).toBeTruthy();
    });

    it("starts at 0 with every new setup and passes on the seconds of the video left", async () => {
      const run = await mountRun();
      run.showControls();
      wait(4000);
      // The controller moves to `b` at once and hands over the 4 s trained on `a`. The mock page
      // answers nothing, so the new video arrives only with `nextSetup`.
      tap("下一个动作");
      expect(run.callbacks.onNewMovementSelected).toHaveBeenCalledWith(a, b, 4);
      await run.nextSetup(b);
      expect(clock()).toBe("00:00:00");
      wait(2000);
      expect(clock()).toBe("00:00:02");
      // The first four ticks belong to `a`; the last two show the count beginning again at 1 for
      // `b`.
      expect(run.callbacks.onTick.mock.calls.slice(-2)).toEqual([[1], [2]]);
    });

    it("stops every timer when it leaves the screen", async () => {
      const run = await mountRun();
      // Landscape with visible controls is the state in which the hide timer runs, so both the
      // clock and that timer have something to stop at unmount.
      run.controller.togglePortraitMode();
      run.showControls();
      run.view.unmount();
      // Set by hand after the unmount: a hide timer left running would turn it back to true within
      // the 10 s.
      run.hideControls.value = false;
      wait(10_000);
      expect(run.callbacks.onTick).not.toHaveBeenCalled();
      expect(run.hideControls.value).toBe(false);
    });
  });

  describe("showing and hiding", () => {
    it("hides the landscape controls 3 s after they were shown; portrait ones stay", async () => {
      const run = await mountRun();
      run.showControls();
      wait(10_000);
      expect(run.hideControls.value).toBe(false);

      // This switches the controller's mode while the window stays 390×844, so hiding depends on
      // the chosen mode and not on the window's shape.
      tap("横屏");
      expect(run.callbacks.onToggleDisplayMode).toHaveBeenCalledWith(false);
      // 2999 ms and then 1 ms more pin the limit to exactly 3 s, counted from the switch although
      // the controls had been visible for 10 s. Together with those 10 s the clock reaches 13.
      wait(2999);
      expect(run.hideControls.value).toBe(false);
      wait(1);
      expect(run.hideControls.value).toBe(true);
      // The clock stays on screen.
      expect(clock()).toBe("00:00:13");
    });

    it("takes no touches while hidden: a tap shows them; shown, a tap on the paused video hides them", async () => {
      const run = await mountRun({ movements: [a, b] });
      // Hidden controls must be missing by name and not merely transparent, or a tap meant to show
      // them could change the movement.
      expect(queryButton("下一个动作")).toBeNull();
      run.showControls();
      expect(queryButton("显示控制栏")).toBeNull();

      // Playing: a tap beside the buttons keeps them.
      fireEvent.click(screen.getByTestId("player-hit-area"));
      expect(run.hideControls.value).toBe(false);
      tap("点击暂停，长按结束");
      expect(run.video.value.isPlaying).toBe(false);
      // The same tap that was ignored during playback now hides the controls, because the video is
      // paused.
      fireEvent.click(screen.getByTestId("player-hit-area"));
      expect(run.hideControls.value).toBe(true);
      tap("显示控制栏");
      // Still the first movement: none of the taps got through to the previous or next button.
      expect(run.controller.currentIndex).toBe(0);
    });

    it("seeks where the progress bar is dragged and holds the hide timer until the drag ends", async () => {
      const run = await mountRun();
      run.controller.togglePortraitMode();
      run.showControls();
      const slider = screen.getByRole("slider", { name: "播放进度" });
      const track = slider.firstElementChild as HTMLElement;
      // A fixed rectangle makes the arithmetic exact. The track runs from x 100 to 300, so x 150
      // is a quarter of it, 2000 of 8000 ms, and x 200 is half, 4000 ms.
      track.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 0, width: 200, height: 4 });
      fireEvent.pointerDown(slider, { pointerId: 1, clientX: 150 });
      expect(run.video.value.position).toBe(2000);
      fireEvent.pointerMove(slider, { pointerId: 1, clientX: 200 });
      expect(run.video.value.position).toBe(4000);
      // Longer than the 3 s limit, with the pointer still down: the drag has to hold the timer.
      // After the release 3 s are enough to hide the controls.
      wait(5000);
      expect(run.hideControls.value).toBe(false);
      fireEvent.pointerUp(slider, { pointerId: 1, clientX: 200 });
      wait(3000);
      expect(run.hideControls.value).toBe(true);
    });

    it("stays on screen while the finish button is held in landscape mode", async () => {
      const run = await mountRun();
      run.showControls();
      tap("横屏");
      // Uses up 2.5 of the 3 s, so the limit would pass half a second into the hold if the hold
      // did not stop the timer.
      wait(2500);
      const finish = getButton("点击暂停，长按结束");
      fireEvent.pointerDown(finish, { pointerId: 1 });
      wait(2000);
      expect(run.hideControls.value).toBe(false);
      // Checked before the pointer is lifted: finishing happens when the 2 s are complete, not on
      // release, and only once.
      expect(run.callbacks.onFinish).toHaveBeenCalledTimes(1);
      fireEvent.pointerUp(finish, { pointerId: 1 });
      wait(3000);
      expect(run.hideControls.value).toBe(true);
    });

    it("shows a spinner while the video buffers and an error sign when it cannot be played", async () => {
      const run = await mountRun();
      act(() => run.media.stall());
      expect(screen.getByRole("progressbar", { name: "缓冲中" })).toBeTruthy();
      // The failure follows the stall directly, so the error sign has to appear even when the
      // video was buffering just before.
      act(() => run.media.fail());
      expect(screen.getByRole("alert", { name: "视频无法播放" })).toBeTruthy();
    });
  });

  describe("the buttons", () => {
    it.each([
      { run: [a, b, c], at: 0, previous: false, next: true, list: true },
      { run: [a, b, c], at: 2, previous: true, next: false, list: true },
      { run: [a], at: 0, previous: false, next: false, list: false },
    ])("offers previous $previous, next $next and the list $list at $at of $run.length", async (t) => {
      const run = await mountRun({ movements: t.run });
      // For position 0 this does nothing, as that movement is already current. For position 2 it
      // calls `onNewMovementSelected`, which is why the mock is cleared before the taps on
      // disabled buttons.
      act(() => run.controller.jumpToItem(t.run[t.at] as QELTrainingMovement, 0));
      run.showControls();
      const previous = getButton("上一个动作");
      const next = getButton("下一个动作");
      expect([!previous.hasAttribute("disabled"), !next.hasAttribute("disabled")]).toEqual([
        t.previous,
        t.next,
      ]);
      // A run of one movement has nothing to choose from, so the list button is left out entirely,
      // while previous and next stay visible but disabled.
      expect(queryButton("动作列表") !== null).toBe(t.list);
      // A disabled button ignores taps.
      run.callbacks.onNewMovementSelected.mockClear();
      if (!t.previous) fireEvent.click(previous);
      if (!t.next) fireEvent.click(next);
      expect(run.callbacks.onNewMovementSelected).not.toHaveBeenCalled();
    });

    it("jumps to a movement picked from the list with the seconds trained", async () => {
      const run = await mountRun();
      run.showControls();
      wait(6000);
      tap("动作列表");
      const menu = screen.getByRole("menu", { name: "动作列表" });
      const items = within(menu).getAllByRole("menuitemradio");
      // The text joins the position and the title without a space, as they are two adjacent spans.
      // Exactly one item, the current movement, is checked.
      expect(items.map((i) => [i.textContent, i.getAttribute("aria-checked")])).toEqual([
        ["1臀桥", "true"],
        ["2猫牛式", "false"],
        ["3死虫式", "false"],
      ]);
      fireEvent.click(items[2] as HTMLElement);
      expect(run.callbacks.onNewMovementSelected).toHaveBeenCalledWith(a, c, 6);
      expect(screen.queryByRole("menu")).toBeNull();
      // The menu is gone, so this match is the player's own title. It follows the controller
      // immediately, before any new setup for `c` arrives.
      expect(screen.getByText("死虫式")).toBeTruthy();
    });

    it("mutes through the volume and gives back the volume it had", async () => {
      const run = await mountRun();
      run.showControls();
      // 0.8 differs from the 0.5 used when nothing is remembered, so a restored volume cannot be
      // mistaken for that fallback.
      await act(() => run.video.setVolume(0.8));
      tap("静音");
      expect(run.video.value.volume).toBe(0);
      tap("打开声音");
      expect(run.video.value.volume).toBeCloseTo(0.8);
    });

    it("unmutes to half the volume when none was remembered", async () => {
      const run = await mountRun();
      run.showControls();
      // The volume is set to 0 on the video and not through the mute button, so there is no
      // earlier level to return to.
      await act(() => run.video.setVolume(0));
      tap("打开声音");
      expect(run.video.value.volume).toBe(0.5);
    });

    // Hiding the preview pauses it in either case, but showing it resumes it only while the video
    // plays. In the last row the expected pause therefore comes from the first tap, and the second
    // tap resumes nothing.
    it.each([
      { playing: true, taps: 1, hidden: true, called: "onPreviewPaused" },
      { playing: true, taps: 2, hidden: false, called: "onPreviewResumed" },
      { playing: false, taps: 1, hidden: true, called: "onPreviewPaused" },
      { playing: false, taps: 2, hidden: false, called: "onPreviewPaused" },
    ] as const)(
      "the camera button, tapped $taps× while the video plays: $playing, calls $called",
      async ({ playing, taps, hidden, called }) => {
        const run = await mountRun();
        run.showControls();
        if (!playing) await act(() => run.video.pause());
        // The button's name changes between its show and hide wording with each tap; the pattern
        // matches their common ending.
        for (let i = 0; i < taps; i++) tap(/摄像头$/);
        expect(run.controller.previewHidden).toBe(hidden);
        expect(run.callbacks.onPreviewToggled).toHaveBeenCalledTimes(taps);
        const last =
          called === "onPreviewPaused" ? run.callbacks.onPreviewPaused : run.callbacks.onPreviewResumed;
        const other =
          called === "onPreviewPaused" ? run.callbacks.onPreviewResumed : run.callbacks.onPreviewPaused;
        expect(last).toHaveBeenCalled();
        // Two taps during playback call both callbacks, first pause and then resume, so that is
        // the one row where the other callback may have run.
        if (taps === 1 || !playing) expect(other).not.toHaveBeenCalled();
        expect(getButton(hidden ? "显示摄像头" : "隐藏摄像头")).toBeTruthy();
      },
    );

    it("plays a finished video again from its start", async () => {
      const run = await mountRun();
      run.showControls();
      // A training video loops, and its end would just start it over; looping has to be off for
      // the video to stop at its end.
      await act(() => run.video.setLooping(false));
      act(() => run.media.end());
      expect(run.video.value.isPlaying).toBe(false);
      tap("点击开始，长按结束");
      // Empty on purpose: it lets the promises started by the tap settle before the state is read.
      await act(async () => {});
      expect(run.video.value).toMatchObject({ isPlaying: true, position: 0 });
      expect(run.callbacks.onPreviewResumed).toHaveBeenCalledTimes(1);
    });

    it("finishes with the seconds trained when the finish button is held 2 s", async () => {
      const run = await mountRun();
      run.showControls();
      wait(7000);
      // The 2 s of the hold are trained too.
      const finish = getButton("点击暂停，长按结束");
      // No click event follows this press, so what happens next comes from the hold alone: 7 s
      // before it plus 2 s during it make 9.
      fireEvent.pointerDown(finish, { pointerId: 1 });
      wait(2000);
      expect(run.callbacks.onFinish.mock.calls).toEqual([[9]]);
      fireEvent.pointerUp(finish, { pointerId: 1 });
      // A hold is no tap: the video plays on.
      expect(run.video.value.isPlaying).toBe(true);
    });
  });

  // The video keeps 16:9 and is centred. On 390×844 it is 390 × 9/16 = 219.375 high with (844 −
  // 219.375) / 2 = 312.3125 above it; on 844×390 it is 390 × 16/9 = 693.333 wide with 75.333 to
  // its left. The camera sits at the video's top left corner, a sixth of the screen's width in
  // portrait (65) and a fifth in landscape (168.8).
  it.each([
    { size: [390, 844], video: [0, 312.3125, 390, 219.375], overlay: [0, 312.3125, 65] },
    { size: [844, 390], video: [75.333, 0, 693.333, 390], overlay: [75.333, 0, 168.8] },
  ])("lays the video and the camera over a $size screen", async ({ size, video, overlay }) => {
    // Set before the mount so that the first layout already uses this size.
    screenSize(size[0] as number, size[1] as number);
    await mountRun();
    const box = (testId: string) => {
      // The overlay element comes from the test's own builder and has no position; the wrapper the
      // player puts around it carries the style.
      const style = screen.getByTestId(testId).parentElement?.style ?? screen.getByTestId(testId).style;
      return [style.left, style.top, style.width, style.height].map((v) => Number.parseFloat(v));
    };
    const frame = screen.getByTestId("training-video").style;
    expect([frame.left, frame.top, frame.width, frame.height].map((v) => Number.parseFloat(v))).toEqual(
      video.map((v) => expect.closeTo(v, 3)),
    );
    // The height is cut off because the table gives only left, top and width for the camera.
    expect(box("camera-overlay").slice(0, 3)).toEqual(overlay.map((v) => expect.closeTo(v, 3)));
    // The controller's `portraitMode` is still true in both rows, so the landscape value here has
    // to come from the window's shape.
    const orientation = (size[0] as number) > (size[1] as number) ? "landscape" : "portrait";
    expect(document.querySelector(".qel-player-controls")?.getAttribute("data-orientation")).toBe(
      orientation,
    );
  });
});
