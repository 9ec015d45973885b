import { AudioRecorderChannel } from "../channels/audioRecorderChannel";
import { fileSystem, pathSegments } from "../FileSystem";
import { PlatformException, registerWebChannel, type WebChannelContext } from "../MethodChannel";
import { AUDIO_HEAD_BYTES, audioContentType } from "./audioContentType";
import { audioDuration } from "./mediaMeasure";

/** Containers of the recording, the first the browser offers. */
const RECORDING_TYPES = ["audio/webm;codecs=opus", "audio/ogg;codecs=opus", "audio/webm", "audio/mp4"];

interface Recording {
  readonly path: string;
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  /** When the recorder started, by `performance.now()`. */
  startedAt: number;
  /** Settles once the recorder has stopped and handed over its last data. */
  readonly stopped: Promise<void>;
}

interface Playback {
  readonly key: string;
  readonly audio: HTMLAudioElement;
  /** The decoded copy's address, revoked when the playback ends. */
  readonly ownUrl: string | null;
  /** Set once `play()` has begun; a failure before it is the start's answer, not a stop event. */
  playing: boolean;
}

const failed = (errCode: number, errMsg: string) => ({ errCode, errMsg });

function endTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function recordingType(): string {
  if (typeof MediaRecorder.isTypeSupported !== "function") return "";
  return RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? "";
}

function isPlainPath(path: unknown): path is string {
  if (typeof path !== "string") return false;
  try {
    return pathSegments(path).length > 0;
  } catch {
    return false;
  }
}

/**
 * The recorder's and player's native side in the browser: `getUserMedia` with a `MediaRecorder` (opus
 * where offered) and one `Audio` for playback. The files are the file seam's; an AMR-NB file is
 * decoded to WAV before it plays.
 */
export function createWebAudioRecorder(ctx: WebChannelContext) {
  let recording: Recording | null = null;
  /** Rises with every start, stop and cancel, so a start still waiting for the microphone is dropped. */
  let recordGeneration = 0;
  let playback: Playback | null = null;
  let playGeneration = 0;

  function discard(rec: Recording): void {
    rec.recorder.ondataavailable = null;
    if (rec.recorder.state !== "inactive") rec.recorder.stop();
    endTracks(rec.stream);
  }

  function endPlayback(p: Playback): void {
    p.audio.onended = null;
    p.audio.onerror = null;
    p.audio.pause();
    p.audio.removeAttribute("src");
    p.audio.load();
    if (p.ownUrl !== null) URL.revokeObjectURL(p.ownUrl);
  }

  /** A playback that ended by itself (or broke while playing) is reported with its key. */
  function finished(p: Playback): void {
    if (playback !== p) return;
    playback = null;
    endPlayback(p);
    ctx.callClient("playerDidStop", { key: p.key }).catch(() => undefined);
  }

  async function playableAddress(path: string): Promise<{ url: string; ownUrl: string | null }> {
    const file = await fileSystem().read(path);
    const type = audioContentType(new Uint8Array(await file.slice(0, AUDIO_HEAD_BYTES).arrayBuffer()));
    if (type === "audio/amr") {
      const { amrToWav } = await import("./amrToWav");
      const url = URL.createObjectURL(await amrToWav(file));
      return { url, ownUrl: url };
    }
    return { url: await fileSystem().playableUrl(path, type), ownUrl: null };
  }

  return {
    async startRecorder(args: { readonly path: string }) {
      const path = (args as { path?: unknown } | null)?.path;
      if (!isPlainPath(path)) return failed(2, "startRecorder takes an absolute file path");
      if (recording !== null) discard(recording);
      recording = null;
      const mine = ++recordGeneration;
      const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
      if (media?.getUserMedia === undefined || typeof MediaRecorder === "undefined") {
        return failed(1, "this browser cannot record");
      }
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({ audio: true });
      } catch (e) {
        return failed(1, e instanceof Error ? e.name : "the microphone was refused");
      }
      if (mine !== recordGeneration) {
        endTracks(stream);
        return failed(3, "the recording was stopped before it began");
      }
      let recorder: MediaRecorder;
      try {
        const mimeType = recordingType();
        recorder = new MediaRecorder(stream, mimeType === "" ? {} : { mimeType });
      } catch (e) {
        endTracks(stream);
        return failed(1, e instanceof Error ? e.name : "the recorder cannot start");
      }
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      const stopped = new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
      });
      const rec: Recording = { path, stream, recorder, chunks, startedAt: performance.now(), stopped };
      recorder.onstart = () => {
        rec.startedAt = performance.now();
      };
      try {
        recorder.start();
      } catch (e) {
        endTracks(stream);
        return failed(1, e instanceof Error ? e.name : "the recorder cannot start");
      }
      recording = rec;
      return { errCode: 0 };
    },

    async stopRecorder() {
      const rec = recording;
      recording = null;
      recordGeneration++;
      const none = { errCode: 1, errMsg: "", path: "", duration: 0 };
      if (rec === null) return { ...none, errMsg: "nothing is being recorded" };
      const clockSeconds = (performance.now() - rec.startedAt) / 1000;
      if (rec.recorder.state !== "inactive") rec.recorder.stop();
      await rec.stopped;
      endTracks(rec.stream);
      const sound = new Blob(rec.chunks, { type: rec.recorder.mimeType });
      if (sound.size === 0) return { ...none, errMsg: "the recording is empty" };
      try {
        await fileSystem().write(rec.path, sound);
      } catch {
        return { ...none, errMsg: "the recording could not be written" };
      }
      // The length of the sound itself, as the upload measures it (to hundredths, then whole seconds);
      // the recorder's clock runs ahead or behind it on a busy machine, so it serves only as a fallback.
      const measured = await audioDuration(sound);
      const seconds = measured === null ? clockSeconds : Number(measured.toFixed(2));
      return { errCode: 0, path: rec.path, duration: Math.round(seconds) };
    },

    cancelRecorder() {
      recordGeneration++;
      if (recording !== null) discard(recording);
      recording = null;
      return { errCode: 0 };
    },

    async startPlayer(args: { readonly path: string; readonly key: string }) {
      const { path, key } = (args ?? {}) as { path?: unknown; key?: unknown };
      if (typeof path !== "string" || typeof key !== "string") {
        throw new PlatformException("bad-args", "startPlayer takes the texts path and key");
      }
      // A new playback replaces the running one, which reports nothing.
      const mine = ++playGeneration;
      if (playback !== null) endPlayback(playback);
      playback = null;
      let address: { url: string; ownUrl: string | null };
      try {
        address = await playableAddress(path);
      } catch (e) {
        return failed(1, e instanceof Error ? e.message : "the file cannot be played");
      }
      if (mine !== playGeneration) {
        if (address.ownUrl !== null) URL.revokeObjectURL(address.ownUrl);
        return failed(3, "another playback came first");
      }
      const audio = new Audio();
      audio.preload = "auto";
      const p: Playback = { key, audio, ownUrl: address.ownUrl, playing: false };
      audio.onended = () => finished(p);
      audio.onerror = () => {
        if (p.playing) finished(p);
      };
      audio.src = address.url;
      playback = p;
      try {
        await audio.play();
      } catch (e) {
        if (playback === p) {
          playback = null;
          endPlayback(p);
        }
        return failed(1, e instanceof Error ? e.name : "the browser refused to play");
      }
      p.playing = true;
      return { errCode: 0 };
    },

    stopPlayer() {
      playGeneration++;
      if (playback !== null) endPlayback(playback);
      playback = null;
      return { errCode: 0 };
    },

    /** The running playback, for browser tests: its key, position (s) and whether it is paused. */
    current(): { key: string; currentTime: number; paused: boolean } | null {
      if (playback === null) return null;
      return { key: playback.key, currentTime: playback.audio.currentTime, paused: playback.audio.paused };
    },
  };
}

let instance: ReturnType<typeof createWebAudioRecorder> | null = null;

registerWebChannel(AudioRecorderChannel, (ctx) => {
  instance = createWebAudioRecorder(ctx);
  const { current: _current, ...handlers } = instance;
  return handlers;
});

/** The browser's running voice playback (browser tests read its position). */
export function webVoicePlayback(): { key: string; currentTime: number; paused: boolean } | null {
  return instance?.current() ?? null;
}
