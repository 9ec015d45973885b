/*
 * Checks voice notes in the browser: how wide their bubbles are, how they play and stop, and how a
 * new one is recorded, played and uploaded. Every test opens the same harness page. Sound leaves
 * little trace in the DOM, so the tests compare each bubble's data-playing attribute with the
 * playback state that the page offers on its window. The recording tests also follow the state of
 * the microphone's tracks, and start that tracking before the page opens.
 */
import { expect, type Page, test } from "./fixtures";
import { recordStreams, trackStates } from "./mediaStreams";

interface Playback {
  readonly key: string;
  readonly currentTime: number;
  readonly paused: boolean;
}

/** The browser's running voice playback, or null when none plays. */
function playback(page: Page): Promise<Playback | null> {
  // The function runs inside the browser and its result is copied out, so each call gives a
  // snapshot that does not move on by itself. The cast only tells the compiler about the page's
  // extra function.
  return page.evaluate(() =>
    (window as unknown as { e2eVoicePlayback(): Playback | null }).e2eVoicePlayback(),
  );
}

/** Waits until the note whose address ends in `name` plays and its position has moved on. */
async function expectPlaying(page: Page, name: string): Promise<void> {
  // The name becomes part of a regular expression, so callers may pass a pattern. With nothing
  // playing, the empty text simply fails to match and the poll goes on.
  await expect.poll(async () => (await playback(page))?.key ?? "").toMatch(new RegExp(`${name}$`));
  const first = (await playback(page))?.currentTime ?? 0;
  // If the first reading is 1.0, a later one must pass 1.2. A note that stops in between reads as
  // 0 and can never pass, so the note needs more than 0.2 left to play.
  await expect.poll(async () => (await playback(page))?.currentTime ?? 0).toBeGreaterThan(first + 0.2);
}

async function openVoicePage(page: Page): Promise<void> {
  await page.goto("/?harness=voice");
  await expect(page.getByRole("heading", { name: "语音" })).toBeVisible();
}

test.describe("notes on homework", () => {
  test.use({ signedIn: "member" });

  test("bubbles grow with their notes; a tap plays one note at a time, AMR notes too", async ({
    page,
    snap,
  }) => {
    await openVoicePage(page);
    const member = page.getByRole("button", { name: "语音 6秒" });
    const coach = page.getByRole("button", { name: "语音 12秒" });
    const amr = page.getByRole("button", { name: "语音 3秒" });
    await expect(member).toBeVisible();
    await expect(coach).toHaveCount(2);
    // 65 up to 10 s; 12 s on a reply row of a 390 px screen: 65 + (261 − 65) × 2 / 90.
    const widths = await Promise.all(
      [member, coach.first(), amr].map(async (b) => (await b.boundingBox())?.width),
    );
    expect(widths).toEqual([65, 69, 65]);
    await expect(member).toHaveText('6"');
    await snap("voice-bubbles");

    await coach.first().click();
    await expect(coach.first()).toHaveAttribute("data-playing", "true");
    await expectPlaying(page, "voice-coach.mp3");
    // The speaker animates.
    const speaker = coach.first().locator(".mirl-speaker");
    // Each check waits for its frame, so seeing 2 and then 1 proves that the picture changes.
    await expect(speaker).toHaveAttribute("data-frame", "2");
    await expect(speaker).toHaveAttribute("data-frame", "1");
    await snap("voice-playing");

    await member.click();
    await expect(member).toHaveAttribute("data-playing", "true");
    await expect(coach.first()).toHaveAttribute("data-playing", "false");
    await expectPlaying(page, "voice-member.mp3");

    // The AMR note plays through to its end, and its bubble stops by itself.
    await amr.click();
    await expect(member).toHaveAttribute("data-playing", "false");
    await expectPlaying(page, "voice-reply.amr");
    // The note must run its 3 seconds out first, so this wait gets more than the usual 5 seconds.
    await expect(amr).toHaveAttribute("data-playing", "false", { timeout: 10_000 });
    // Read just once: when the bubble shows that it has stopped, the playback must already be
    // gone.
    expect(await playback(page)).toBeNull();
  });

  test("a second tap stops the note", async ({ page }) => {
    await openVoicePage(page);
    const member = page.getByRole("button", { name: "语音 6秒" });
    await member.click();
    await expectPlaying(page, "voice-member.mp3");
    await member.click();
    await expect(member).toHaveAttribute("data-playing", "false");
    await expect.poll(() => playback(page)).toBeNull();
  });
});

test.describe("recording", () => {
  test.use({ signedIn: "staff" });

  test("a note recorded on the microphone plays, and uploads with the staff's audio token and its length", async ({
    page,
    snap,
  }) => {
    // Called before the page loads, so that the microphone stream opened later is among those it
    // follows.
    await recordStreams(page);
    await openVoicePage(page);
    await page.getByRole("button", { name: "录音" }).click();
    const sheet = page.getByRole("dialog", { name: "录音" });
    await expect(sheet.getByText("正在录音...")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "删除" })).toBeVisible();
    await snap("voice-recording-sheet");
    expect(await trackStates(page)).toContain("live");

    // The speaker has gone there and back, so more than a second is recorded.
    const speaker = sheet.locator(".mirl-speaker");
    await expect(speaker).toHaveAttribute("data-frame", "2");
    await expect(speaker).toHaveAttribute("data-frame", "0");
    await sheet.getByRole("button", { name: "完成" }).click();
    await expect(sheet).toBeHidden();
    // Polled, since the microphone may go off slightly after the sheet has closed.
    await expect.poll(() => trackStates(page)).not.toContain("live");

    const note = page.getByTestId("recorded").getByRole("button", { name: /^语音 \d+秒$/ });
    await expect(note).toBeVisible();
    // The bubble shows its length as a number and a quote mark, so 2" gives 2.
    const seconds = Number((await note.textContent())?.replace('"', ""));
    expect(seconds).toBeGreaterThanOrEqual(1);
    await note.click();
    await expect(note).toHaveAttribute("data-playing", "true");
    await expectPlaying(page, "\\.amr");
    expect((await playback(page))?.key).toMatch(/^\/tmp\/[0-9a-f-]{36}\.amr$/);

    await page.getByRole("button", { name: "上传" }).click();
    await expect(page.getByTestId("uploaded-voice")).toContainText("已上传");
    const text = (await page.getByTestId("uploaded-voice").textContent()) ?? "";
    expect(text).toMatch(/\/sandbox-objects\/mirl-audio\/[0-9a-f-]{36}\.amr$/);
    // The uploaded length must equal the one on the bubble. If the text does not match, the result
    // is NaN, which fails the comparison too.
    expect(Number(/已上传 (\d+)秒/.exec(text)?.[1])).toBe(seconds);
  });

  test("the back key closes the sheet and the microphone goes off", async ({ page }) => {
    await recordStreams(page);
    await openVoicePage(page);
    await page.getByRole("button", { name: "录音" }).click();
    await expect(page.getByText("正在录音...")).toBeVisible();
    // A tap beside the sheet leaves it open.
    await page.mouse.click(195, 100);
    await expect(page.getByText("正在录音...")).toBeVisible();
    // This is a step back in the browser's history, so the open sheet has to take that step
    // itself, leaving the voice page in place.
    await page.goBack();
    await expect(page.getByText("正在录音...")).toBeHidden();
    await expect.poll(() => trackStates(page)).not.toContain("live");
    // Closing the sheet this way drops the recording: no note may appear on the page.
    await expect(page.getByTestId("recorded")).toHaveCount(0);
  });
});
