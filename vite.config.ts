/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { buildPolicyPlugin } from "./build/buildPolicy";
import { firstScreenPreload } from "./build/firstScreenPreload";
import { sandboxPlugin } from "./sandbox/vitePlugin";

/** The browser tests' build (test pages, the native bridge) goes apart from the deployable one. */
const E2E_OUT_DIR = "dist-e2e";
const SOURCE_MAP_MODES = new Set(["development", "e2e"]);

/** The client's entry, and the browser tests' one: the client, then its test pages. */
const CLIENT_ENTRY = "/src/main.tsx";
const E2E_ENTRY = "/e2e/main.tsx";

/** Has index.html load `entry` in place of the client's own. */
function entryPoint(entry: string): Plugin {
  return {
    name: "entry-point",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const script = `<script type="module" src="${CLIENT_ENTRY}"></script>`;
        if (!html.includes(script)) throw new Error(`index.html loads no ${CLIENT_ENTRY}`);
        return html.replace(script, `<script type="module" src="${entry}"></script>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ...(mode === "e2e" ? [entryPoint(E2E_ENTRY)] : []),
    sandboxPlugin(),
    buildPolicyPlugin(),
    // What the first screen loads lazily, in one chunk loaded beside the entry: the home shell, its
    // first tab, the HTTP client of the first requests, the browser's side of the stored
    // preferences, which the shell reads before it asks for consent, and of the system bars, which
    // start-up sets, and the camera platform, whose listing start-up waits for.
    firstScreenPreload([
      "src/pages/common/HomePage.tsx",
      "src/pages/feed/HealthMainFeedTabPage.tsx",
      "node_modules/axios/index.js",
      "node_modules/@capacitor/preferences/dist/esm/web.js",
      "src/platform/web/webSystemChromeChannel.ts",
      "src/components/camera/CameraPlatform.ts",
    ]),
  ],
  build: {
    target: "es2022",
    outDir: mode === "e2e" ? E2E_OUT_DIR : "dist",
    // Only development and the browser tests' build keep source maps, for readable stack traces;
    // every other mode (production, staging, …) is a deployment and ships none.
    sourcemap: SOURCE_MAP_MODES.has(mode),
  },
  // The file cache's SQLite runs in a module worker; its wasm file is found next to its module.
  worker: { format: "es" },
  // The start page is the one entry: the Android project holds a copy of a build (index.html too).
  optimizeDeps: { entries: ["index.html"], exclude: ["@sqlite.org/sqlite-wasm"] },
  server: { watch: { ignored: ["**/android/**"] } },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "sandbox/**/*.test.ts",
      "e2e/harness/**/*.test.{ts,tsx}",
      "build/**/*.test.ts",
    ],
    setupFiles: ["./src/test/setup.ts"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
}));
