import {
  AudioRecorderChannel,
  type AudioRecorderChannelMethods,
} from "../../platform/channels/audioRecorderChannel";
import type { BroadcastStream, StreamSubscription } from "../../platform/EventChannel";
import { type ChannelEnd, MethodChannel } from "../../platform/MethodChannel";
import "../../platform/web/webAudioRecorderChannel";

/** A native answer, read as a map of string keys. */
export type AudioRecorderAnswer = Readonly<Record<string, unknown>>;

/** A call from native code that the bridge does not know. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedOperationError";
  }
}

let channelEnd: ChannelEnd | undefined;
let channel: MethodChannel<AudioRecorderChannelMethods> | undefined;
const stopListeners = new Set<(key: string) => void>();

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Native code's calls: "playerDidStop" {"key"} puts the key (the empty text when absent) on the stream. */
function handleMethod(method: string, args: unknown): string {
  if (method !== "playerDidStop") throw new UnsupportedOperationError("Unrecognized Event");
  if (args !== null && args !== undefined && !isMap(args)) {
    throw new TypeError("playerDidStop takes a map");
  }
  const key = args?.key;
  if (key !== undefined && typeof key !== "string") throw new TypeError("playerDidStop: the key is no text");
  for (const listener of [...stopListeners]) listener(key ?? "");
  return "OK";
}

/** The channel, made on first use with its handler of native calls. */
function recorderChannel(): MethodChannel<AudioRecorderChannelMethods> {
  if (channel === undefined) {
    channel = new MethodChannel(AudioRecorderChannel, channelEnd);
    channel.setMethodCallHandler(handleMethod);
  }
  return channel;
}

/** Replaces the other side of the channel (tests); without an argument the platform's own is used again. */
export function setAudioRecorderChannelEnd(end?: ChannelEnd): void {
  channelEnd = end;
  channel = undefined;
}

async function answerOf(answer: Promise<unknown>, method: string): Promise<AudioRecorderAnswer> {
  const value = await answer;
  if (!isMap(value)) throw new TypeError(`${method}: the native answer is no map`);
  return value;
}

async function succeeded(answer: Promise<unknown>, method: string): Promise<boolean> {
  return (await answerOf(answer, method)).errCode === 0;
}

const playerStopStream: BroadcastStream<string> = {
  listen(onData): StreamSubscription {
    // Native code can only report a playback once the channel exists to carry it.
    recorderChannel();
    const listener = (key: string) => onData(key);
    stopListeners.add(listener);
    return { cancel: () => void stopListeners.delete(listener) };
  },
};

/**
 * The bridge to native code that records and plays voice notes, one thing at a time. Each operation
 * answers true when the native answer's "errCode" is 0; an answer that is no map fails with a
 * `TypeError`, and a native failure passes on as it came.
 */
export const NuvAudioRecorder = {
  /** Starts recording into `path`. */
  startRecorder(path: string): Promise<boolean> {
    return succeeded(recorderChannel().invokeMethod("startRecorder", { path }), "startRecorder");
  },

  /** Ends the recording; answers the native map whole ("errCode", "path", "duration" in whole seconds). */
  stopRecorder(): Promise<AudioRecorderAnswer> {
    return answerOf(recorderChannel().invokeMethod("stopRecorder"), "stopRecorder");
  },

  /** Ends the recording and discards it. */
  cancelRecorder(): Promise<boolean> {
    return succeeded(recorderChannel().invokeMethod("cancelRecorder"), "cancelRecorder");
  },

  /**
   * Plays the local file at `path`, replacing a playback that runs; `key` (the note's address, or the
   * path of a local recording) comes back on `playerStopStream` when the playback ends by itself.
   */
  startPlayer(key: string, path: string): Promise<boolean> {
    return succeeded(recorderChannel().invokeMethod("startPlayer", { path, key }), "startPlayer");
  },

  /** Stops the playback; nothing comes on `playerStopStream` for it. */
  stopPlayer(): Promise<boolean> {
    return succeeded(recorderChannel().invokeMethod("stopPlayer"), "stopPlayer");
  },

  /** The keys of playbacks that ended by themselves; each listener gets the events after it listened. */
  get playerStopStream(): BroadcastStream<string> {
    return playerStopStream;
  },
};
