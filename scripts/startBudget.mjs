#!/usr/bin/env node
// The start-chunk budget: builds production into a scratch folder and adds up, gzipped, the
// JavaScript that index.html loads: its module scripts and module preloads, and every chunk they
// import statically. Fails when that passes the budget; prints the figure either way.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/** kB of gzipped JavaScript (1 kB = 1,000 bytes, as the build prints sizes). */
const BUDGET_KB = 150;

/** The JavaScript files index.html names: module scripts and module preloads, in its order. */
function filesNamedBy(html) {
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const module = /\btype="module"/.test(tag) || /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="\/([^"]+\.js)"/.exec(tag)?.[1];
    if (module && address !== undefined) files.push(address);
  }
  return files;
}

/** `files` and every chunk they import statically, by the build's manifest. */
function withStaticImports(manifest, files) {
  const byFile = new Map(Object.values(manifest).map((entry) => [entry.file, entry]));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file);
  };
  for (const file of files) visit(file);
  return [...seen];
}

async function main() {
  const outDir = await mkdtemp(join(tmpdir(), "start-budget-"));
  try {
    await build({
      root: ROOT,
      mode: "production",
      logLevel: "error",
      build: { outDir, emptyOutDir: true, manifest: "manifest.json" },
    });
    const html = await readFile(join(outDir, "index.html"), "utf8");
    const manifest = JSON.parse(await readFile(join(outDir, "manifest.json"), "utf8"));
    const files = withStaticImports(manifest, filesNamedBy(html));
    if (files.length === 0) throw new Error("index.html loads no JavaScript");
    const sizes = await Promise.all(
      files.map(async (file) => ({
        file,
        bytes: gzipSync(await readFile(join(outDir, file))).length,
      })),
    );
    const totalKb = sizes.reduce((sum, s) => sum + s.bytes, 0) / 1000;
    const parts = sizes.map((s) => `${s.file} ${(s.bytes / 1000).toFixed(2)}`).join(", ");
    const verdict = totalKb <= BUDGET_KB ? "within" : "over";
    console.log(
      `start chunk: ${totalKb.toFixed(2)} kB gzip, ${verdict} the budget of ${BUDGET_KB} kB (${files.length} files: ${parts})`,
    );
    if (totalKb > BUDGET_KB) process.exitCode = 1;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
