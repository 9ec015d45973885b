/*
 * These tests drive a player through the fake media that `fakeVideoPlayer` supplies and read the
 * outcome from `player.value`. Calls on `media` play the browser's part: metadata arrives, time
 * advances, loading fails or playback ends, and the player turns the resulting element events into
 * a new value for its listeners. Each test builds its own player, so no playback state carries
 * over. Tests that need a loaded video start from `initialized`; those about loading call
 * `initialize()` themselves and then settle it through the fake.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeVideoPlayer } from "../../test/fakeMedia";
import { rewindAtEnd } from "./rewindAtEnd";
import { VideoPlayerController } from "./VideoPlayerController";

/**
 * The promise of `initialize()` is kept and awaited only after `loadMetadata`: it stays pending
 * until metadata or an error arrives, so awaiting it first would hang the test.
 */
async function initialized(durationMs = 8000) {
  const fake = fakeVideoPlayer();
  const init = fake.player.initialize();
  fake.media.loadMetadata({ durationMs, width: 1080, height: 1920 });
  await init;
  return fake;
}

describe("VideoPlayerController", () => {
  it("tells network addresses from local files by their beginning", () => {
    expect(VideoPlayerController.forSource("https://cdn.example.com/a.mp4").dataSourceType).toBe("network");
    expect(VideoPlayerController.forSource("http://cdn.example.com/a.mp4").dataSourceType).toBe("network");
    expect(VideoPlayerController.forSource("/sandbox-assets/a.mp4").dataSourceType).toBe("file");
    // Only the beginning counts: this address contains "http" but starts with "blob:", so it is a
    // file.
    expect(VideoPlayerController.forSource("blob:http://127.0.0.1/x").dataSourceType).toBe("file");
  });

  it("reports the video's length and size once initialised, to every listener", async () => {
    const { player, media } = fakeVideoPlayer();
    const seen: boolean[] = [];
    player.addListener(() => seen.push(player.value.isInitialized));
    const init = player.initialize();
    // The second call must answer the stored promise, otherwise the source would be set and loaded
    // twice.
    expect(player.initialize()).toBe(init);
    expect(player.value.isInitialized).toBe(false);
    media.loadMetadata({ durationMs: 8000, width: 1080, height: 1920 });
    await init;
    expect(player.value).toMatchObject({ isInitialized: true, duration: 8000, width: 1080, height: 1920 });
    expect(seen.at(-1)).toBe(true);
  });

  it("answers whether playback started; a refused play leaves it paused", async () => {
    const { player, media } = await initialized();
    expect(await player.play()).toBe(true);
    expect(player.value.isPlaying).toBe(true);
    media.advanceTo(1500);
    expect(player.value.position).toBe(1500);
    await player.pause();
    expect(player.value.isPlaying).toBe(false);

    media.refusePlay = true;
    // `play()` logs a refused start with `console.warn`, which is silenced here to keep the test
    // output readable.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await player.play()).toBe(false);
    expect(player.value.isPlaying).toBe(false);
    // The refusal goes through the same update as a pause, which reads the position from the
    // element, so the 1500 reached earlier survives.
    expect(player.value.position).toBe(1500);
  });

  it("rejects initialisation of a video that cannot be loaded and reports why", async () => {
    const { player, media } = fakeVideoPlayer();
    const init = player.initialize();
    media.fail(4);
    await expect(init).rejects.toThrow("source not supported");
    expect(player.value.isInitialized).toBe(false);
    // An exact match, which needs an error without a message of its own: `mediaErrorText` would
    // append one after a colon.
    expect(player.value.errorDescription).toBe("source not supported");
  });

  it("reports buffering between waiting and playing", async () => {
    const { player, media } = await initialized();
    await player.play();
    media.stall();
    expect(player.value.isBuffering).toBe(true);
    media.element.dispatchEvent(new Event("playing"));
    expect(player.value.isBuffering).toBe(false);
  });

  it("mutes at volume 0 and sounds again above it", async () => {
    const { player, media } = await initialized();
    await player.setVolume(0);
    expect(media.element.muted).toBe(true);
    // The reported 0 comes from `muted`; `setVolume(0)` leaves the element's own volume as it was.
    expect(player.value.volume).toBe(0);
    await player.setVolume(0.5);
    expect(media.element.muted).toBe(false);
    expect(player.value.volume).toBe(0.5);
  });

  // The upper bound is the known duration, hence the initialised player: 12000 is cut to 8000 and
  // -5 is raised to 0.
  it("seeks within the video", async () => {
    const { player } = await initialized(8000);
    await player.seekTo(12_000);
    expect(player.value.position).toBe(8000);
    await player.seekTo(-5);
    expect(player.value.position).toBe(0);
  });

  it("rewinds and pauses at the end with rewindAtEnd; play then starts from the beginning", async () => {
    const { player, media } = await initialized(8000);
    const stop = rewindAtEnd(player);
    await player.play();
    media.advanceTo(7990);
    media.end();
    // The pause follows the seek in a promise callback, after `media.end()` has returned, so the
    // outcome is awaited rather than read at once.
    await vi.waitFor(() => expect(player.value.position).toBe(0));
    expect(player.value).toMatchObject({ isPlaying: false, isCompleted: false });
    expect(media.element.paused).toBe(true);

    await player.play();
    expect(player.value).toMatchObject({ isPlaying: true, position: 0 });
    // A second end rewinds again.
    media.end();
    // This works a second time because the first `seekTo(0)` cleared `isCompleted`, and
    // `rewindAtEnd` acts on each change from not completed to completed.
    await vi.waitFor(() => expect(player.value.position).toBe(0));
    expect(player.value.isPlaying).toBe(false);
    stop();
  });

  it("does nothing once disposed", async () => {
    const { player, media } = await initialized();
    const listener = vi.fn();
    player.addListener(listener);
    await player.dispose();
    expect(await player.play()).toBe(false);
    // Disposing took the media listeners off the element and emptied the player's own set, so
    // progress on the element no longer reaches `listener`.
    media.advanceTo(3000);
    expect(listener).not.toHaveBeenCalled();
    expect(media.element.getAttribute("src")).toBeNull();
  });
});
