/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildPolicyPlugin } from "./build/buildPolicy";
import { firstScreenPreload } from "./build/firstScreenPreload";
import { sandboxPlugin } from "./sandbox/vitePlugin";

/** The browser tests' build (test pages, the native bridge) goes apart from the deployable one. */
const E2E_OUT_DIR = "dist-e2e";

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    sandboxPlugin(),
    buildPolicyPlugin(),
    // What the first screen loads lazily, loaded beside the entry: the home shell, and the browser's
    // side of the stored preferences, which the shell reads before it asks for consent.
    firstScreenPreload([
      "src/pages/common/HomePage.tsx",
      "node_modules/@capacitor/preferences/dist/esm/web.js",
    ]),
  ],
  build: {
    target: "es2022",
    outDir: mode === "e2e" ? E2E_OUT_DIR : "dist",
    // Production ships no source maps; the test build keeps them for readable stack traces.
    sourcemap: mode !== "production",
  },
  // The file cache's SQLite runs in a module worker; its wasm file is found next to its module.
  worker: { format: "es" },
  // The start page is the one entry: the Android project holds a copy of a build (index.html too).
  optimizeDeps: { entries: ["index.html"], exclude: ["@sqlite.org/sqlite-wasm"] },
  server: { watch: { ignored: ["**/android/**"] } },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
}));
