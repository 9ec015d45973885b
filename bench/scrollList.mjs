#!/usr/bin/env node
// Scrolling a paged list of 1,000 members in headless Chromium with the CPU slowed down 4x: builds
// the client in the mode "e2e", serves it with the sandbox on a free port, scrolls the demo list to
// its end (loading every page on the way) and prints the most rows kept in the page and the 95th
// percentile frame time. Stops its server and browser at the end, also when it fails.
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROWS = 1000;
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;
/** How far the list moves each frame: a brisk fling of about 2,900 px a second. */
const STEP_PX = 48;
const TIME_LIMIT_MS = 180_000;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Runs in the page: scrolls the list by STEP_PX a frame until its end shows "没有更多了". A frame's
 * time is the main thread's time on it, for every frame in which the list moved: from the frame's
 * first work (its scroll event, where the list builds the rows coming into view; else the animation
 * frame callback) to the end of its rendering (a message posted from the frame callback is handled
 * after style, layout and paint). The interval between frames is kept beside it.
 */
function scrollToEnd({ step, timeLimit }) {
  const list = document.querySelector(".qel-pull-list__scroll");
  if (list === null) throw new Error("no list on the page");
  const frameTimes = [];
  const intervals = [];
  let maxRows = 0;
  let lastStamp = null;
  let scrollStart = null;
  let frameStart = null;
  const started = performance.now();
  window.addEventListener(
    "scroll",
    () => {
      scrollStart ??= performance.now();
    },
    { capture: true },
  );
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (frameStart !== null) frameTimes.push(performance.now() - frameStart);
    frameStart = null;
  };
  return new Promise((resolve, reject) => {
    const tick = (stamp) => {
      const begun = scrollStart ?? performance.now();
      scrollStart = null;
      maxRows = Math.max(maxRows, list.querySelectorAll("[data-index]").length);
      const before = list.scrollTop;
      list.scrollTop = before + step;
      const moved = list.scrollTop !== before;
      if (moved) {
        if (lastStamp !== null) intervals.push(stamp - lastStamp);
        frameStart = begun;
        channel.port2.postMessage(null);
      }
      lastStamp = moved ? stamp : null;
      const footer = list.querySelector(".qel-pull-list__no-more");
      if (footer !== null && !moved) {
        const rowsLoaded = Number(footer.closest("[data-index]")?.getAttribute("data-index"));
        resolve({ frameTimes, intervals, maxRows, rowsLoaded });
        return;
      }
      if (performance.now() - started > timeLimit) {
        reject(new Error(`the list did not reach its end in ${timeLimit} ms`));
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function main() {
  const outDir = await mkdtemp(join(tmpdir(), "scroll-bench-"));
  let server = null;
  let browser = null;
  try {
    await build({ root: ROOT, mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const port = await freePort();
    server = await preview({
      root: ROOT,
      mode: "e2e",
      logLevel: "warn",
      build: { outDir },
      preview: { host: "127.0.0.1", port, strictPort: true, open: false },
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/?harness=list&rows=${ROWS}&pageSize=${PAGE_SIZE}`);
    await page.locator("[data-row='1']").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const result = await page.evaluate(scrollToEnd, { step: STEP_PX, timeLimit: TIME_LIMIT_MS });

    const times = [...result.frameTimes].sort((a, b) => a - b);
    const intervals = [...result.intervals].sort((a, b) => a - b);
    if (result.rowsLoaded !== ROWS)
      throw new Error(`the list ended after ${result.rowsLoaded} rows, not ${ROWS}`);
    console.log(
      `scroll list: ${ROWS} rows, CPU ${CPU_SLOWDOWN}x slower, ${STEP_PX} px a frame: ` +
        `rows in the page max ${result.maxRows}, frame time p95 ${percentile(times, 95).toFixed(1)} ms ` +
        `(median ${percentile(times, 50).toFixed(1)} ms, max ${times.at(-1)?.toFixed(1)} ms, ${times.length} frames), ` +
        `frame interval p95 ${percentile(intervals, 95).toFixed(1)} ms`,
    );
  } finally {
    await browser?.close();
    await new Promise((resolve) => (server === null ? resolve() : server.httpServer.close(resolve)));
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
