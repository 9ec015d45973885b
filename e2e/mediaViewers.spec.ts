/*
 * Drives the full-screen picture and video viewers with real mouse and touch input, mostly from
 * the widgets page that beforeEach opens afresh for each test. Results are read back from the page
 * itself: the transform of the current picture, the backdrop's opacity, the video element's own
 * properties and the downloads the browser receives. Zooming and closing take time, so these reads
 * are polled until they settle before the next gesture starts. Hero flights are gone too soon to
 * look up afterwards, so a recorder must be in place before the tap that starts one.
 */
import { statSync } from "node:fs";
import { expect, type Page, test, topRoute } from "./fixtures";
import { doubleTap, swipeSideways, tap } from "./touch";

test.beforeEach(async ({ page }) => {
  await page.goto("/?harness=widgets");
  await expect(page.getByRole("heading", { name: "控件" })).toBeVisible();
});

/** The picture the viewer shows now. */
const shownPicture = (page: Page) =>
  page.getByRole("dialog", { name: "查看图片" }).locator(".qel-photo-page[aria-current] img");

/** The zoom of the shown picture, read from its transform. */
async function zoomOf(page: Page): Promise<number> {
  // In a 2D matrix `a` is the horizontal scale, and a transform of "none" parses as the identity,
  // which gives 1. This reads one moment only, so callers poll it until the zoom has settled.
  return page
    .locator(".qel-photo-page[aria-current] .qel-photo-page__content")
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

test("the photo viewer opens at the tapped picture, swipes, zooms and closes when dragged down", async ({
  page,
  snap,
}) => {
  const cells = topRoute(page).locator(".qel-grid__cell");
  await expect(cells).toHaveCount(5);
  // nth counts from 0, so this is the third of the five cells, and the swipe below goes on to the
  // fourth.
  await cells.nth(2).click();
  const viewer = page.getByRole("dialog", { name: "查看图片" });
  await expect(viewer).toBeVisible();
  await expect(shownPicture(page)).toHaveAttribute("src", /feed-stretch\.svg$/);
  // Ratio 1 asks for the whole picture inside the viewport, so the opening or a page turn has to
  // be finished before the next gesture.
  await expect(shownPicture(page)).toBeInViewport({ ratio: 1 });
  await snap("photo-viewer");

  // A swipe to the left shows the next picture.
  await page.mouse.move(320, 420);
  await page.mouse.down();
  // The pointer goes 260 px to the left and drifts only 4 px down, in small steps, so the drag
  // reads as a sideways swipe and not as a drag to close.
  await page.mouse.move(200, 422, { steps: 6 });
  await page.mouse.move(60, 424, { steps: 6 });
  await page.mouse.up();
  await expect(shownPicture(page)).toHaveAttribute("src", /group-neck\.svg$/);
  await expect(shownPicture(page)).toBeInViewport({ ratio: 1 });

  // The save button saves the picture shown now, as a download in the browser.
  const pictureSaved = page.waitForEvent("download");
  // The wait for the download was created before this click; a listener added afterwards could
  // miss the event.
  await viewer.getByRole("button", { name: "保存到相册" }).click();
  expect((await pictureSaved).suggestedFilename()).toMatch(/^[0-9a-f]{32}\.svg$/);
  await expect(page.getByRole("status")).toHaveText("图片保存成功");

  // A double tap zooms in, another back to the fitted picture.
  await page.mouse.dblclick(195, 420);
  // With one digit of precision the value must lie within 0.05 of 2, so the poll passes only near
  // the end of the zoom.
  await expect.poll(() => zoomOf(page)).toBeCloseTo(2, 1);
  await page.mouse.dblclick(195, 420);
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1, 1);

  // Dragged down 320 px of the 844 px screen, the page is at (1 - 320 / 675.2) ≈ 0.53 of its size.
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 460, { steps: 8 });
  await page.mouse.move(195, 620, { steps: 8 });
  // The button is still held here, which keeps the picture at 320 px while the backdrop is
  // measured. 320 / 675.2 is about 0.474, which leaves an opacity of 0.526; two digits of
  // precision allow 0.005 either way.
  const backdrop = viewer.locator(".qel-viewer__backdrop");
  await expect
    .poll(() => backdrop.evaluate((el) => Number(getComputedStyle(el).opacity)))
    .toBeCloseTo(0.526, 2);
  await snap("photo-viewer-dragged");
  // Letting go at this distance is what closes the viewer; until then the drag is only a preview.
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "控件" })).toBeVisible();
});

test("on a touch screen a double tap zooms in and another zooms back, so the pictures page again", async ({
  page,
  context,
}) => {
  await topRoute(page).locator(".qel-grid__cell").nth(1).click();
  await expect(shownPicture(page)).toHaveAttribute("src", /group-back\.svg$/);
  const cdp = await context.newCDPSession(page);
  await doubleTap(cdp, 195, 420);
  await expect.poll(() => zoomOf(page)).toBeCloseTo(2, 1);
  await doubleTap(cdp, 195, 420);
  // The swipe must wait for the fitted size: on a picture still zoomed in, the same finger
  // movement would pan it.
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1, 1);
  // Fitted again, a swipe turns the page instead of panning the picture.
  await swipeSideways(cdp, 340, 40, 420);
  await expect(shownPicture(page)).toHaveAttribute("src", /feed-stretch\.svg$/);
  // A single tap of the finger still closes the viewer.
  await tap(cdp, 195, 420);
  await expect(page.getByRole("dialog", { name: "查看图片" })).toHaveCount(0);
});

/** Records where each hero flight starts, as the page adds it. */
async function recordFlights(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flights: { left: number; top: number; width: number }[] = [];
    Object.assign(window, { heroFlights: flights });
    // Without `subtree` only direct children of body are seen, so a flight has to be added right
    // there to be recorded. The callback runs before the next paint, so the measured box is the
    // one the flight starts from.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("qel-hero-flight")) {
            const r = node.getBoundingClientRect();
            flights.push({ left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width) });
          }
    }).observe(document.body, { childList: true });
  });
}

test("the picture flies in from its thumbnail, and a tap flies it back", async ({ page }) => {
  await recordFlights(page);
  const cell = topRoute(page).locator(".qel-grid__cell").first();
  // The thumbnail is measured before the click, while it is at rest; this box is later compared
  // with the first flight, both rounded to whole pixels.
  const thumb = await cell.boundingBox();
  await cell.click();
  const viewer = page.getByRole("dialog", { name: "查看图片" });
  await expect(shownPicture(page)).toHaveAttribute("src", /homework-photo\.svg$/);
  await page.mouse.click(195, 420);
  await expect(viewer).toHaveCount(0);
  // The list is read only after the viewer has gone, when the flight back has been added as well.
  // The order in the list is the order of the flights.
  const flights = await page.evaluate(() => (window as unknown as { heroFlights: unknown[] }).heroFlights);
  // In from the thumbnail; back from the full-width picture.
  expect(flights).toEqual([
    { left: Math.round(thumb?.x ?? 0), top: Math.round(thumb?.y ?? 0), width: Math.round(thumb?.width ?? 0) },
    expect.objectContaining({ left: 0, width: 390 }),
  ]);
});

/** What the page's one video reports. */
function videoState(page: Page) {
  // evaluate fails if the locator matches more than one video, so this also guards the "one
  // video". It returns a plain copy of the values at that moment, which is why callers ask again
  // for each check.
  return page.locator(".qel-viewer video").evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    time: v.currentTime,
    ended: v.ended,
    controls: v.controls,
    list: v.getAttribute("controlslist"),
    pip: v.disablePictureInPicture,
  }));
}

test("the video page plays the feed's video to its end, waits at its start and saves it", async ({
  page,
  snap,
}) => {
  await page.getByRole("button", { name: "播放视频" }).click();
  const viewer = page.getByRole("dialog", { name: "播放视频" });
  await expect(viewer.locator("video")).toBeVisible();
  // A time past 0.5 s shows that the video really runs; a visible element alone would not.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
  const playing = await videoState(page);
  expect(playing).toMatchObject({
    paused: false,
    controls: false,
    list: "noplaybackrate nodownload",
    pip: true,
  });
  await snap("video-page");
  // The 3 s video ends, goes back to its start and waits there.
  await expect.poll(() => videoState(page), { timeout: 8000 }).toMatchObject({ paused: true, time: 0 });
  // Reaching the end must not close the viewer, as the save button is needed next.
  await expect(viewer.locator("video")).toBeVisible();
  const saved = page.waitForEvent("download");
  await viewer.getByRole("button", { name: "保存到相册" }).click();
  // The suggested name is known at once, but path() below resolves only when the download has
  // finished, so the sizes compared are those of complete files. The asset's path is relative, so
  // the tests must run from the project's root.
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^[0-9a-f]{32}\.mp4$/);
  // The whole video, as the sandbox serves it.
  expect(statSync(await download.path()).size).toBe(statSync("sandbox/assets/feed-neck-stretch.mp4").size);
  await expect(page.getByRole("status")).toHaveText("视频保存成功");
  // A tap shows the controls.
  await viewer.locator("video").click();
  await expect.poll(async () => (await videoState(page)).controls).toBe(true);
});

test.describe("from a feed", () => {
  test.use({ signedIn: "member" });

  test("the feed's video opens full screen over its note, without saving, and drags away", async ({
    page,
  }) => {
    // beforeEach has already opened the widgets page; this replaces it. The arguments travel as
    // JSON in the query, so their braces and quotes must be encoded.
    await page.goto(`/?harness=page&name=FeedDetailPage&args=${encodeURIComponent('{"feedId":"20063"}')}`);
    await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
    await page.getByRole("button", { name: "播放视频" }).first().click();
    const viewer = page.getByRole("dialog", { name: "播放视频" });
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);
    expect(await page.locator(".qel-viewer video").getAttribute("src")).toMatch(
      /^http.*feed-neck-stretch\.mp4$/,
    );
    // The video is already playing by now, so the viewer is fully drawn and a count of 0 means the
    // button is left out, not just late.
    await expect(viewer.getByRole("button", { name: "保存到相册" })).toHaveCount(0);
    await page.mouse.move(195, 200);
    await page.mouse.down();
    await page.mouse.move(195, 500, { steps: 6 });
    await page.mouse.move(195, 700, { steps: 6 });
    await page.mouse.up();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
  });
});
