#!/usr/bin/env node
// Installs what the project needs on a fresh machine: the npm packages (when node_modules is missing
// or older than the lock file) and, with --browser, Chromium and CJK fonts for the browser tests.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const installed = join(root, "node_modules", ".package-lock.json");
const lock = join(root, "package-lock.json");

function run(cmd, args) {
  console.log(`> ${cmd} ${args.join(" ")}`);
  execFileSync(cmd, args, { cwd: root, stdio: "inherit" });
}

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function onPath(name) {
  return (process.env.PATH ?? "").split(delimiter).some((dir) => dir !== "" && existsSync(join(dir, name)));
}

function hasCjkFont() {
  const probe = spawnSync("fc-list", [":lang=zh"], { encoding: "utf8" });
  return probe.status === 0 && probe.stdout.trim() !== "";
}

if (process.argv.includes("--browser")) {
  const chromium = process.env.CHROMIUM_PATH || ["chromium", "chromium-browser"].find(onPath);
  const missing = [];
  if (chromium === undefined) missing.push("chromium");
  if (!hasCjkFont()) missing.push("fonts-noto-cjk");
  if (missing.length > 0) {
    const isRoot = process.getuid?.() === 0;
    if (!isRoot || !onPath("apt-get")) {
      console.error(`Browser tests need ${missing.join(" and ")}; install them or set CHROMIUM_PATH.`);
      process.exit(1);
    }
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...missing]);
  }
}
