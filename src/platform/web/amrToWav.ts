/**
 * AMR-NB notes of other clients, which browsers do not play, decoded to WAV. The decoder (recorder-core
 * with its AMR and WAV engines) sets a global and weighs about 1 MB, so it loads on the first AMR note.
 */

interface RecorderGlobal {
  TrafficImgUrl: string;
  CLog: (message: unknown, level?: unknown) => void;
  amr2wav(
    amr: Blob,
    onDone: (wav: Blob, durationMs: number, mime: string) => void,
    onFail: (message: string) => void,
  ): void;
}

let loading: Promise<RecorderGlobal> | undefined;

async function loadDecoder(): Promise<RecorderGlobal> {
  const recorder = (await import("recorder-core")).default as RecorderGlobal;
  // The library would report each use with a counting picture to its author's host, carrying this page's address.
  recorder.TrafficImgUrl = "";
  recorder.CLog = (message, level) => {
    if (level === 1) console.warn(String(message));
  };
  // The engines attach themselves to the library loaded above.
  await import("recorder-core/src/engine/wav.js");
  await import("recorder-core/src/engine/beta-amr-engine.js");
  await import("recorder-core/src/engine/beta-amr.js");
  return recorder;
}

function decoder(): Promise<RecorderGlobal> {
  loading ??= loadDecoder().catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/** The AMR-NB file's sound as a WAV file (8 kHz, 16 bit, mono). Rejects when it does not decode. */
export async function amrToWav(amr: Blob): Promise<Blob> {
  const recorder = await decoder();
  return new Promise((resolve, reject) => {
    recorder.amr2wav(
      amr,
      (wav) => resolve(wav.type === "audio/wav" ? wav : new Blob([wav], { type: "audio/wav" })),
      (message) => reject(new Error(`AMR decoding failed: ${message}`)),
    );
  });
}
