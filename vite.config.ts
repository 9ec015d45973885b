/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { sandboxPlugin } from "./sandbox/vitePlugin";

export default defineConfig({
  plugins: [react(), sandboxPlugin()],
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
