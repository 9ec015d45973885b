/*
 * Renders the clip player under StrictMode, whose development behaviour runs effects, cleans them
 * up and runs them again, and checks that one live video remains and sits in the box.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { expect, it } from "vitest";
import { fakeNewVideos, liveVideos } from "../../src/test/fakeMedia";
import { ClipPlayer } from "./ClipPlayer";

it("plays the clip in its box after a remount, with the player it made last", async () => {
  const videos = fakeNewVideos();
  render(
    <StrictMode>
      <ClipPlayer path="blob:clip-1" />
    </StrictMode>,
  );
  await waitFor(() => expect(liveVideos(videos)).toHaveLength(1));
  const [video] = liveVideos(videos);
  if (video === undefined) throw new Error("no video");
  // The fake video loads nothing itself, so its metadata is delivered by hand before playback is
  // expected.
  act(() => video.loadMetadata({ durationMs: 2000 }));
  await waitFor(() => expect(video.element.paused).toBe(false));
  expect(video.element.getAttribute("src")).toBe("blob:clip-1");
  expect(screen.getByTestId("clip").contains(video.element)).toBe(true);
});
