#!/usr/bin/env node
// First paint of the production client on a slow phone: Chromium with the CPU slowed down 4x and the
// network of a slow 4G link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), as phone audits
// emulate it. Each load starts in a fresh profile, so the privacy consent is asked. Prints the median
// first contentful paint and largest contentful paint of several loads, and the LCP's element.
import { percentile, phoneContext, withServedClient } from "./browserBench.mjs";

const LOADS = 7;
/** The largest contentful paint a slow phone should see at most, in ms. */
const LCP_AIM_MS = 1800;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 7.5e5 / 8 };

/** Runs in the page: the paint entries, once the largest contentful paint has settled. */
function paints() {
  return new Promise((resolve) => {
    let last = null;
    new PerformanceObserver((list) => {
      last = list.getEntries().at(-1);
    }).observe({ type: "largest-contentful-paint", buffered: true });
    setTimeout(() => {
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
      const text = (last?.element?.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 12);
      resolve({
        fcp,
        lcp: last?.startTime ?? Number.NaN,
        element: `${last?.element?.tagName ?? "?"} "${text}…"`,
      });
    }, 1500);
  });
}

async function loadOnce(browser, origin) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/`);
    await page.getByText("感谢您使用", { exact: false }).first().waitFor({ timeout: 30_000 });
    return await page.evaluate(paints);
  } finally {
    await context.close();
  }
}

await withServedClient(
  async (browser, origin) => {
    const runs = [];
    for (let i = 0; i < LOADS; i++) runs.push(await loadOnce(browser, origin));
    const fcp = runs.map((r) => r.fcp).sort((a, b) => a - b);
    const lcp = runs.map((r) => r.lcp).sort((a, b) => a - b);
    console.log(
      `first paint: slow 4G, CPU ${CPU_SLOWDOWN}x slower, ${LOADS} loads: FCP median ${percentile(fcp, 50).toFixed(0)} ms, ` +
        `LCP median ${percentile(lcp, 50).toFixed(0)} ms (aim ${LCP_AIM_MS} ms; range ${lcp[0]?.toFixed(0)}–${lcp.at(-1)?.toFixed(0)} ms), ` +
        `LCP element ${runs.at(-1)?.element}`,
    );
  },
  { mode: "production" },
).catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
