/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { firstScreenPreload } from "./build/firstScreenPreload";
import { sandboxPlugin } from "./sandbox/vitePlugin";

export default defineConfig({
  plugins: [
    react(),
    sandboxPlugin(),
    // What the first screen loads lazily, loaded beside the entry: the home shell, and the browser's
    // side of the stored preferences, which the shell reads before it asks for consent.
    firstScreenPreload([
      "src/pages/common/HomePage.tsx",
      "node_modules/@capacitor/preferences/dist/esm/web.js",
    ]),
  ],
  build: { target: "es2022", sourcemap: true },
  // The file cache's SQLite runs in a module worker; its wasm file is found next to its module.
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
