#!/usr/bin/env node
// Scrolling a paged list of 1,000 members in headless Chromium with the CPU slowed down 4x, against
// the floor the browser itself sets: builds the client in the mode "e2e", serves it with the sandbox,
// scrolls the demo list to its end (loading every page on the way), then scrolls, in the same
// browser, a static page of the same rows (the list's page with its own markup and styles, every row
// in the page, no script). Prints both runs' 95th percentile frame time and frame interval, their ratios, the
// rows and elements in the page and the JavaScript heap at the end; then the same for the list of
// 1,000 generated feeds in the community's feed rows against a static page of those rows.
// `node bench/scrollList.mjs demo` (or `feeds`) runs one of the two lists alone.
import { percentile, phoneContext, withServedClient } from "./browserBench.mjs";

const ROWS = 1000;
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;
/** How far the list moves each frame: a brisk fling of about 2,900 px a second. */
const STEP_PX = 48;
/** A safety stop: 1,000 feed rows are some 8,000 frames, a few minutes at 4x on a busy machine. */
const TIME_LIMIT_MS = 600_000;

/**
 * Runs in the page: scrolls the list by STEP_PX a frame until its end shows "没有更多了". A frame's
 * time is the main thread's time on it, for every frame in which the list moved: from the frame's
 * first work (its scroll event, where the list builds the rows coming into view; else the animation
 * frame callback) to the end of its rendering (a message posted from the frame callback is handled
 * after style, layout and paint). The interval between frames is kept beside it.
 */
function scrollToEnd({ step, timeLimit }) {
  // The list of the top page, the last in the document: the home tab's lists stay mounted under it.
  const list = [...document.querySelectorAll(".qel-pull-list__scroll")].at(-1) ?? null;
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
      if (frameTimes.length % 16 === 0)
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

/**
 * Runs in the page of the demo list, after it reached its end: scrolls back through it and keeps each
 * row's markup as the list drew it, then answers the document with the list's page alone, every row
 * in the list and drawn, no spacers and no script.
 */
async function staticCopy(expected) {
  const list = [...document.querySelectorAll(".qel-pull-list__scroll")].at(-1) ?? null;
  const content = list?.querySelector(".qel-pull-list__content");
  if (!list || !content) throw new Error("no list on the page");
  const rows = new Map();
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  for (let top = 0; ; top += list.clientHeight / 2) {
    list.scrollTop = top;
    await frame();
    await frame();
    for (const entry of content.querySelectorAll(":scope > [data-index]"))
      rows.set(Number(entry.dataset.index), entry.outerHTML);
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
  }
  // Every row and the footer.
  if (rows.size !== expected + 1) throw new Error(`kept ${rows.size - 1} rows of ${expected}`);
  const copy = document.documentElement.cloneNode(true);
  // No script, and no Content-Security-Policy: the policy would refuse the rows' style attributes,
  // which a page parsed from markup carries as inline styles.
  for (const node of copy.querySelectorAll(
    'script, link[rel=modulepreload], meta[http-equiv="Content-Security-Policy"]',
  ))
    node.remove();
  // The list's page alone: the pages under it (and what they play) are no part of the floor. The
  // list is the last in the document: the home tab's lists stay mounted under its page.
  const copyList = [...copy.querySelectorAll(".qel-pull-list")].at(-1);
  for (let node = copyList; node.parentElement !== null; node = node.parentElement) {
    if (node.tagName === "BODY") break;
    for (const sibling of [...node.parentElement.children]) if (sibling !== node) sibling.remove();
  }
  const copyContent = copyList.querySelector(".qel-pull-list__content");
  copyContent.innerHTML = [...rows.keys()]
    .sort((a, b) => a - b)
    .map((i) => rows.get(i))
    .join("");
  // Every row is in the page and drawn: the rows skipped while off screen serve the list's windowing.
  for (const entry of copyContent.children) entry.style.contentVisibility = "visible";
  return `<!doctype html>${copy.outerHTML}`;
}

/** Scrolls `page`'s list to its end with the CPU slowed down; answers the frames and what the page holds. */
async function measure(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const result = await page.evaluate(scrollToEnd, { step: STEP_PX, timeLimit: TIME_LIMIT_MS });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
  const times = [...result.frameTimes].sort((a, b) => a - b);
  const intervals = [...result.intervals].sort((a, b) => a - b);
  return {
    ...result,
    elements,
    heapMb: usedSize / 2 ** 20,
    p95: percentile(times, 95),
    median: percentile(times, 50),
    frames: times.length,
    intervalP95: percentile(intervals, 95),
  };
}

function line(name, m) {
  return (
    `${name}: frame time p95 ${m.p95.toFixed(1)} ms (median ${m.median.toFixed(1)} ms, ${m.frames} frames), ` +
    `frame interval p95 ${m.intervalP95.toFixed(1)} ms, rows in the page max ${m.maxRows}, ` +
    `${m.elements} elements, JS heap ${m.heapMb.toFixed(1)} MB`
  );
}

/**
 * Scrolls the list at `url` (ready once `ready` shows) to its end, then a static page of the same
 * rows in the same browser; prints both and the list's ratios to the static page.
 */
async function againstFloor(context, origin, { url, ready, name, title }) {
  const page = await context.newPage();
  await page.goto(`${origin}${url}`);
  await ready(page).waitFor();
  const list = await measure(context, page);
  if (list.rowsLoaded !== ROWS) throw new Error(`${name} ended after ${list.rowsLoaded} rows, not ${ROWS}`);

  const html = await page.evaluate(staticCopy, ROWS);
  const address = `${origin}/__static-${name.replace(/\W+/g, "-")}.html`;
  await context.route(address, (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: html }),
  );
  const staticPage = await context.newPage();
  await staticPage.goto(address);
  await page.close();
  const floor = await measure(context, staticPage);
  await staticPage.close();
  if (floor.rowsLoaded !== ROWS)
    throw new Error(`the static page of ${name} holds ${floor.rowsLoaded} rows, not ${ROWS}`);

  console.log(`${title}: ${ROWS} rows, CPU ${CPU_SLOWDOWN}x slower, ${STEP_PX} px a frame`);
  console.log(`  ${line(name.padEnd(11), list)}`);
  console.log(`  ${line("static page", floor)}`);
  console.log(
    `  ${name} / static: frame time p95 ${(list.p95 / floor.p95).toFixed(2)}x, ` +
      `frame interval p95 ${(list.intervalP95 / floor.intervalP95).toFixed(2)}x`,
  );
}

const LISTS = ["demo", "feeds"];
const only = process.argv[2];
if (only !== undefined && !LISTS.includes(only)) {
  console.error(`usage: node bench/scrollList.mjs [${LISTS.join("|")}]`);
  process.exit(2);
}

await withServedClient(async (browser, origin) => {
  const context = await phoneContext(browser);
  if (only !== "feeds")
    await againstFloor(context, origin, {
      url: `/?harness=list&rows=${ROWS}&pageSize=${PAGE_SIZE}`,
      ready: (page) => page.locator("[data-row='1']"),
      name: "demo list",
      title: "scroll list",
    });
  // The community's feed rows (text, pictures, records, comments) over generated feeds.
  if (only !== "demo")
    await againstFloor(context, origin, {
      url: `/?harness=feeds&rows=${ROWS}`,
      ready: (page) => page.locator(".qel-pull-list__scroll").last().locator(".feed-item").first(),
      name: "feed rows",
      title: "scroll feeds",
    });
}).catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
