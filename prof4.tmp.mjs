/*
 * Measures how a list of 1000 rows scrolls in a phone-sized Chromium with a slowed CPU. A Vite
 * preview server serves the built bundle, Playwright opens the list harness page, and a script
 * inside the page scrolls the list and collects timings in milliseconds. The medians and 95th
 * percentiles are printed, then browser and server are closed. The environment variables RATE and
 * STEP set the CPU slowdown and the pixels scrolled per frame.
 */
import { chromium } from "playwright-core";
import { preview } from "vite";

const ROOT = process.cwd();
const server = await preview({
  root: ROOT,
  mode: "e2e",
  logLevel: "warn",
  build: { outDir: "/tmp/bench9dist" },
  preview: { host: "127.0.0.1", port: 4219, strictPort: true },
});
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await ctx.newPage();
await page.goto("http://127.0.0.1:4219/?harness=list&rows=1000&pageSize=100");
await page.locator("[data-row='1']").waitFor();
const cdp = await ctx.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.RATE ?? 4) });
const step = Number(process.env.STEP ?? 48);
const r = await page.evaluate(
  (step) =>
    new Promise((resolve) => {
      const list = document.querySelector(".qel-pull-list__scroll");
      const w = [],
        iv = [],
        sc = [];
      let n = 0;
      let last = null;
      let t0 = null;
      let s1 = null;
      // A capture listener on window runs before the list's own listeners, so t0 marks the start
      // of the scroll dispatch.
      window.addEventListener(
        "scroll",
        () => {
          t0 = performance.now();
        },
        { capture: true },
      );
      list.addEventListener("scroll", () => {
        s1 = performance.now();
      });
      const ch = new MessageChannel();
      let start = null;
      // The message arrives as a task of its own after the frame callback, so the sample also
      // covers work done once tick has returned.
      ch.port1.onmessage = () => {
        w.push(performance.now() - start);
      };
      const tick = (ts) => {
        const now = performance.now();
        // Scroll events fire before animation frame callbacks, so t0 belongs to this frame;
        // without a scroll the work is counted from now.
        start = t0 ?? now;
        if (t0 !== null && s1 !== null) sc.push(s1 - t0);
        t0 = null;
        s1 = null;
        if (last) iv.push(ts - last);
        last = ts;
        if (step) list.scrollTop += step;
        ch.port2.postMessage(null);
        if (++n < 200) requestAnimationFrame(tick);
        else setTimeout(() => resolve({ w, iv, sc }), 100);
      };
      requestAnimationFrame(tick);
    }),
  step,
);
/**
 * Picks by rank without interpolation: of 200 samples, p 0.95 takes index 190 of the sorted copy.
 */
const q = (x, p) => {
  const s = [...x].sort((m, n) => m - n);
  return s.length ? s[Math.floor(s.length * p)].toFixed(1) : "-";
};
console.log(
  `rate ${process.env.RATE ?? 4} step ${step}: work med ${q(r.w, 0.5)} p95 ${q(r.w, 0.95)} | scroll handlers med ${q(r.sc, 0.5)} p95 ${q(r.sc, 0.95)} | interval med ${q(r.iv, 0.5)} p95 ${q(r.iv, 0.95)}`,
);
await browser.close();
server.httpServer.close();
