#!/usr/bin/env node
// The staff's homework review tab: building the rows of a camp with 300 homework entries (each with
// two videos of two replies), the measurement of every homework text's folding included, in the
// machine's Chromium at full speed and with the CPU slowed down 4x. Prints the medians of seven builds.
import { percentile, phoneContext, withServedClient } from "./browserBench.mjs";

const ENTRIES = 300;
const RUNS = 7;

const median = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

await withServedClient(async (browser, origin) => {
  for (const slowdown of [1, 4]) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      if (slowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      }
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => "e2eHomeworkRowsBench" in window, null, { timeout: 30_000 });
      const r = await page.evaluate(({ entries, runs }) => window.e2eHomeworkRowsBench(entries, runs), {
        entries: ENTRIES,
        runs: RUNS,
      });
      const total = r.rowsMs.map((ms, i) => ms + r.foldMs[i]);
      console.log(
        `homework rows: ${ENTRIES} homework, ${r.rowCount} rows (${r.folded} texts fold), CPU ${slowdown}x: ` +
          `median ${median(total).toFixed(1)} ms (rows ${median(r.rowsMs).toFixed(2)} ms, ` +
          `fold measurement ${median(r.foldMs).toFixed(1)} ms), range ${Math.min(...total).toFixed(1)}–` +
          `${Math.max(...total).toFixed(1)} ms`,
      );
    } finally {
      await context.close();
    }
  }
}).catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
