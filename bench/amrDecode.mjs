#!/usr/bin/env node
// AMR-NB voice notes in the browser: a 60 s note (12.2 kbit/s, made here with the decoder library's own
// encoder) decoded to WAV in the machine's Chromium, as the voice player does before it plays one.
// Prints the decoder's chunk (seconds of sound per task), the first decode (loading the decoder
// included), the median of later decodes and the longest main-thread task among them, at full speed
// and with the CPU slowed down 4x.
import { createRequire } from "node:module";
import { percentile, phoneContext, withServedClient } from "./browserBench.mjs";

const SECONDS = 60;
const RUNS = 5;
const require = createRequire(import.meta.url);

/** A voice-like 8 kHz signal: syllables of a gliding tone with harmonics. */
function speech(seconds) {
  const rate = 8000;
  const pcm = new Int16Array(rate * seconds);
  let phase = 0;
  for (let i = 0; i < pcm.length; i++) {
    const t = i / rate;
    const inSyllable = t % 0.45;
    const envelope = inSyllable < 0.3 ? Math.sin((Math.PI * inSyllable) / 0.3) : 0;
    const pitch = 150 + 40 * Math.sin(t * 1.7);
    phase += (2 * Math.PI * pitch) / rate;
    let value = 0;
    for (let h = 1; h <= 6; h++) value += Math.sin(h * phase) / h;
    pcm[i] = Math.round(value * envelope * 9000);
  }
  return pcm;
}

function encodeAmr(pcm) {
  require("recorder-core");
  require("recorder-core/src/engine/beta-amr-engine.js");
  const recorder = Object["Recorder-Core-Export"];
  recorder.CLog = () => undefined;
  return new Promise((resolve, reject) =>
    recorder.AMR.encode(pcm, (bytes) => resolve(Buffer.from(bytes.buffer ?? bytes)), reject, 12.2),
  );
}

/** Runs in the page: decodes the note `runs` times, timing each and noting long tasks. */
async function decodeRuns({ bytes, runs }) {
  const note = new Blob([new Uint8Array(bytes)]);
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
  const times = [];
  let seconds = 0;
  for (let i = 0; i <= runs; i++) {
    if (i === 1) longTasks.length = 0;
    const start = performance.now();
    const wav = await window.e2eAmrToWav(note);
    times.push(performance.now() - start);
    seconds = (wav.size - 44) / 2 / 8000;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { first: times[0], later: times.slice(1), seconds, longest: Math.max(0, ...longTasks) };
}

const amr = await encodeAmr(speech(SECONDS));
// The decoder takes 5 s of frames per task: 250 frames of the first frame's size (after "#!AMR\n").
const FRAME_BYTES = [13, 14, 16, 18, 20, 21, 27, 32];
const chunkBytes = (FRAME_BYTES[((amr[6] ?? 0) >> 3) & 15] ?? 32) * 250;

await withServedClient(async (browser, origin) => {
  for (const slowdown of [1, 4]) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      if (slowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      }
      await page.goto(`${origin}/?harness=voice`);
      await page.waitForFunction(() => "e2eAmrToWav" in window, null, { timeout: 30_000 });
      const r = await page.evaluate(decodeRuns, { bytes: [...amr], runs: RUNS });
      const later = [...r.later].sort((a, b) => a - b);
      console.log(
        `AMR decode: ${SECONDS} s note, ${(amr.length / 1024).toFixed(0)} KiB, CPU ${slowdown}x: ` +
          `chunk 5 s of sound (${chunkBytes} bytes a task), decoded ${r.seconds.toFixed(2)} s, ` +
          `first ${r.first.toFixed(0)} ms with loading, then median ${percentile(later, 50).toFixed(0)} ms ` +
          `(range ${later[0]?.toFixed(0)}–${later.at(-1)?.toFixed(0)} ms), longest task ${r.longest.toFixed(0)} ms`,
      );
    } finally {
      await context.close();
    }
  }
}).catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
