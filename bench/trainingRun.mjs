#!/usr/bin/env node
// The guided run over day 5 of t-2001 with Chromium's test camera, in real time: the first movement
// is trained until "已就绪" (20 s) and left, which keeps its clip (its size, and the time from the
// tap to the stored run naming it); the second is trained 20 s too and the finish button held, which
// writes its clip and opens "训练成果" (the time from the finish, 2 s after the press, to the result
// page's title, and on to the first thumbnail). Prints the medians of three runs.
import { randomUUID } from "node:crypto";
import { percentile, phoneContext, withServedClient } from "./browserBench.mjs";

const RUNS = 3;
const RESUME_KEY = "CapacitorStorage.TRAINING_RESULT_t-2001_5";
/** The finish button fires once its fill has been held full: five steps of 400 ms. */
const HOLD_MS = 2000;

const median = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const range = (values, digits = 0) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

/** A context signed in as the seeded member, in a sandbox session of its own. */
async function memberContext(browser, origin) {
  const context = await phoneContext(browser);
  await context.addCookies([{ name: "sandbox_session", value: randomUUID(), url: origin }]);
  const answer = await context.request.post(`${origin}/api/v1/users/login-by-account`, {
    data: { email: "member@example.com", password: "Health123" },
  });
  const { token, ...user } = await answer.json();
  if (user.errCode !== 0 || typeof token !== "string") throw new Error("the sandbox refused the login");
  await context.addInitScript(
    ({ userText, tokenText }) => {
      window.localStorage.setItem("CapacitorStorage.HAS_SHOW_PRIVACY_ALERT", "YES");
      window.localStorage.setItem("CapacitorStorage.user-info", userText);
      window.localStorage.setItem("CapacitorStorage.v1_token", tokenText);
    },
    { userText: JSON.stringify(user), tokenText: token },
  );
  return context;
}

/** Waits for "已就绪" on the movement on screen, then shows the player's controls. */
async function trainUntilReady(page) {
  await page
    .getByTestId("training-camera")
    .getByRole("status")
    .filter({ hasText: "已就绪" })
    .waitFor({ timeout: 60_000 });
  const wake = page.getByRole("button", { name: "显示控制栏" });
  if (await wake.isVisible()) await wake.tap();
}

/** The stored run's clips, once `count` movements have one. */
async function storedClips(page, count) {
  const handle = await page.waitForFunction(
    ({ key, n }) => {
      const list = JSON.parse(window.localStorage.getItem(key) ?? "[]");
      const clips = list.map((r) => r.videoPath).filter((p) => typeof p === "string" && p !== "");
      return clips.length >= n ? clips : null;
    },
    { key: RESUME_KEY, n: count },
    { timeout: 30_000 },
  );
  return handle.jsonValue();
}

async function oneRun(browser, origin) {
  const context = await memberContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/?harness=trainingRun`);
    await page.getByTestId("training-camera").getByTestId("camera-preview").waitFor({ timeout: 30_000 });

    // The first movement: 20 s, then next.
    await trainUntilReady(page);
    const tapped = Date.now();
    await page.getByRole("button", { name: "下一个动作" }).tap();
    const [clip] = await storedClips(page, 1);
    const clipStoredMs = Date.now() - tapped;
    const clipBytes = await page.evaluate((path) => window.e2eFiles.fileSystem.size(path), clip);

    // The second movement: 20 s, then the finish held until the result page shows.
    await trainUntilReady(page);
    await page.evaluate(() => {
      const marks = { down: null, result: null, thumbnail: null };
      window.benchMarks = marks;
      document.addEventListener("pointerdown", () => (marks.down ??= performance.now()), { capture: true });
      const watch = new MutationObserver(() => {
        const headings = [...document.querySelectorAll("h1, h2, [role=heading]")];
        if (marks.result === null && headings.some((h) => h.textContent === "训练成果")) {
          marks.result = performance.now();
        }
        const still = document.querySelector("[data-testid=training-result-cover] img");
        if (marks.thumbnail === null && still !== null) marks.thumbnail = performance.now();
        if (marks.result !== null && marks.thumbnail !== null) watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    const box = await page.getByRole("button", { name: /长按结束$/ }).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForFunction(
      () => window.benchMarks.result !== null && window.benchMarks.thumbnail !== null,
      null,
      {
        timeout: 30_000,
      },
    );
    await page.mouse.up();
    const marks = await page.evaluate(() => window.benchMarks);
    return {
      clipBytes,
      clipStoredMs,
      finishMs: marks.result - marks.down - HOLD_MS,
      thumbnailMs: marks.thumbnail - marks.down - HOLD_MS,
    };
  } finally {
    await context.close();
  }
}

await withServedClient(
  async (browser, origin) => {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, origin));
    const kb = runs.map((r) => r.clipBytes / 1024);
    const stored = runs.map((r) => r.clipStoredMs);
    const finish = runs.map((r) => r.finishMs);
    const thumbnail = runs.map((r) => r.thumbnailMs);
    console.log(
      `training run: a 20 s clip ${median(kb).toFixed(0)} KB (${range(kb)} KB, ` +
        `${((median(kb) * 8) / 20).toFixed(0)} kbit/s), stored ${median(stored).toFixed(0)} ms after the tap; ` +
        `finish to "训练成果" ${median(finish).toFixed(0)} ms (${range(finish)} ms), ` +
        `first thumbnail ${median(thumbnail).toFixed(0)} ms (medians of ${RUNS} runs)`,
    );
  },
  { cameraArgs: true },
).catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
