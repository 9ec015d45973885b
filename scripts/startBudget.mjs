#!/usr/bin/env node
// The start-chunk budget: builds production into a scratch folder and adds up, gzipped, the
// JavaScript that index.html loads, in two figures: the start chunk (its module scripts and every
// chunk they import statically: all of it is evaluated before anything draws) and the first screen's
// chunks (its module preloads and their static imports beyond the start chunk: fetched beside it,
// evaluated when the first screen imports them). Fails when either passes its budget; prints both.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/** kB of gzipped JavaScript (1 kB = 1,000 bytes, as the build prints sizes). */
const START_BUDGET_KB = 120;
/** The start chunk and the first screen's chunks together. */
const FIRST_SCREEN_BUDGET_KB = 185;

/** The JavaScript files index.html names, in its order: module scripts and module preloads apart. */
function filesNamedBy(html) {
  const scripts = [];
  const preloads = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const address = /\b(?:src|href)="\/([^"]+\.js)"/.exec(tag)?.[1];
    if (address === undefined) continue;
    if (/\btype="module"/.test(tag)) scripts.push(address);
    else if (/\brel="modulepreload"/.test(tag)) preloads.push(address);
  }
  return { scripts, preloads };
}

/** `files` and every chunk they import statically, by the build's manifest, leaving out `known`. */
function withStaticImports(manifest, files, known = new Set()) {
  const byFile = new Map(Object.values(manifest).map((entry) => [entry.file, entry]));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || known.has(file)) return;
    seen.add(file);
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file);
  };
  for (const file of files) visit(file);
  return [...seen];
}

async function gzippedSizes(outDir, files) {
  const sizes = await Promise.all(
    files.map(async (file) => ({ file, bytes: gzipSync(await readFile(join(outDir, file))).length })),
  );
  return { sizes, kb: sizes.reduce((sum, s) => sum + s.bytes, 0) / 1000 };
}

function verdict(kb, budget) {
  return `${kb <= budget ? "within" : "over"} the budget of ${budget} kB`;
}

function files({ sizes }) {
  const parts = sizes.map((s) => `${s.file} ${(s.bytes / 1000).toFixed(2)}`).join(", ");
  return `${sizes.length} files: ${parts}`;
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
    const named = filesNamedBy(html);
    const startFiles = withStaticImports(manifest, named.scripts);
    if (startFiles.length === 0) throw new Error("index.html loads no JavaScript");
    const start = await gzippedSizes(outDir, startFiles);
    const preloads = await gzippedSizes(
      outDir,
      withStaticImports(manifest, named.preloads, new Set(startFiles)),
    );
    const firstScreenKb = start.kb + preloads.kb;
    console.log(
      `start chunk: ${start.kb.toFixed(2)} kB gzip, ${verdict(start.kb, START_BUDGET_KB)} (${files(start)})`,
    );
    console.log(
      `with the first screen's preloaded chunks: ${firstScreenKb.toFixed(2)} kB gzip, ` +
        `${verdict(firstScreenKb, FIRST_SCREEN_BUDGET_KB)} (${preloads.kb.toFixed(2)} kB more in ${files(preloads)})`,
    );
    if (start.kb > START_BUDGET_KB || firstScreenKb > FIRST_SCREEN_BUDGET_KB) process.exitCode = 1;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
