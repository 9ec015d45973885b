// What the browser benchmarks share: the machine's Chromium, and the client built in the mode "e2e"
// and served with the sandbox on a free port, taken down again at the end.
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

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

export function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** A phone's browser context: 390 × 844 at scale 2, touch, Chinese. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
}

/**
 * Builds the client (`mode`, "e2e" unless given), serves it with the sandbox and launches Chromium
 * (with `cameraArgs`, with its test camera, opened without asking); runs `work(browser, origin)` and
 * takes everything down again, also when it fails.
 */
export async function withServedClient(work, { mode = "e2e", cameraArgs = false } = {}) {
  const outDir = await mkdtemp(join(tmpdir(), "browser-bench-"));
  let server = null;
  let browser = null;
  try {
    await build({ root: ROOT, mode, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const port = await freePort();
    server = await preview({
      root: ROOT,
      mode,
      logLevel: "warn",
      build: { outDir },
      preview: { host: "127.0.0.1", port, strictPort: true, open: false },
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        ...(cameraArgs ? ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] : []),
      ],
    });
    return await work(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser?.close();
    await new Promise((resolve) => (server === null ? resolve() : server.httpServer.close(resolve)));
    await rm(outDir, { recursive: true, force: true });
  }
}
