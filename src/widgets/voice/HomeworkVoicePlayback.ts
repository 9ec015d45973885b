import { useEffect, useRef, useState } from "react";
import { NuvAudioRecorder } from "../../components/audio/NuvAudioRecorder";
import { fileCache } from "../../components/cache/FileCache";
import { AudioDownloadManager } from "../../components/download/AudioDownloadManager";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { StringUtils } from "../../components/utils/StringUtils";
import type { StreamSubscription } from "../../platform/EventChannel";
import type { VoiceBubbleKey } from "./MirlHomeworkVoiceWidget";

/**
 * A row of a homework list that shows a voice bubble: a homework row (its homework's note) or a reply
 * row (its reply's note). Hosts' row view models implement it, for example with getters over their
 * homework or reply.
 */
export interface VoiceNoteRow {
  /** The note's address ("voiceUrl"); null or empty when the row has none. */
  readonly voiceUrl: string | null | undefined;
  /** The key the row's `MirlHomeworkVoiceWidget` was built with. */
  readonly bubbleKey: VoiceBubbleKey;
}

/** The shape of a homework that prefetching walks: its note, then the notes of each video's replies. */
export interface VoiceNoteHomework {
  readonly voiceUrl?: string | null;
  readonly videoList?:
    | readonly {
        readonly cmtList?: readonly { readonly voiceUrl?: string | null }[] | null;
      }[]
    | null;
}

/** What the playback calls; tests give fakes. */
export interface VoicePlaybackServices {
  readonly recorder: Pick<typeof NuvAudioRecorder, "startPlayer" | "stopPlayer" | "playerStopStream">;
  /** The local path of the note at `url`, kept under `key` in the file cache (fetched first when missing). */
  readonly cachedFile: (url: string, key: string) => Promise<string>;
  /** Starts cache fetches of the notes without waiting for them. */
  readonly prefetch: (urls: readonly string[]) => unknown;
  readonly toast: (message: string) => void;
}

const platformServices: VoicePlaybackServices = {
  recorder: NuvAudioRecorder,
  cachedFile: async (url, key) => (await fileCache.getSingleFile(url, key)).path,
  prefetch: (urls) => AudioDownloadManager.prefetch(urls),
  toast: (message) => HUDUtils.showToast(message),
};

/** The toast of a note that could not be had. */
export const VOICE_LOAD_FAILED = "语音加载失败";

const warn = (what: string) => (e: unknown) =>
  console.warn(`${what} failed:`, e instanceof Error ? e.message : e);

/**
 * The voice playback of a homework list (a member's homework tab, a staff review, a reply editor's
 * one note): one note plays at a time, its bubble's speaker animated until it ends, a second tap
 * stops it, a tap on another note switches. Uploaded notes ("http…") play from the device's file
 * cache under the MD5 of their address; a local recording (an absolute path) plays as it is.
 *
 * ```ts
 * const playback = useHomeworkVoicePlayback(rows); // rows: VoiceNoteRow[], in list order
 * playback.prefetchHomeworkVoiceFile(page.list); // each newly loaded page
 * <MirlHomeworkVoiceWidget … bubbleKey={row.bubbleKey}
 *   onTap={() => void playback.handleVoiceItemPressed(row.voiceUrl ?? "", row.bubbleKey)} />
 * ```
 */
export class HomeworkVoicePlayback {
  /** The address of the note started last; the empty text when none plays. */
  private startedLast = "";
  private readonly prefetched = new Set<string>();
  /** Rises with every tap, so a note that arrives after a later tap does not start. */
  private taps = 0;
  private subscription: StreamSubscription | null = null;

  constructor(
    private readonly rows: () => readonly VoiceNoteRow[],
    private readonly services: VoicePlaybackServices = platformServices,
  ) {}

  /** The note started last and not ended since; the empty text when none. */
  get currentAddress(): string {
    return this.startedLast;
  }

  /** Listens for playbacks that end by themselves, until `dispose`. */
  listen(): void {
    this.subscription ??= this.services.recorder.playerStopStream.listen((key) => this.playerDidStop(key));
  }

  /** Stops listening; a note of this list that still plays is stopped. */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.taps++;
    if (this.startedLast !== "") void this.services.recorder.stopPlayer().catch(warn("stopPlayer"));
    this.startedLast = "";
  }

  /**
   * Stops the player and every playing bubble, as a screen does before it opens another that may
   * play or record (the native player sends no notice for a stop it was asked for).
   */
  stopPlaying(): void {
    this.taps++;
    this.stopPlayingBubbles();
    this.startedLast = "";
    void this.services.recorder.stopPlayer().catch(warn("stopPlayer"));
  }

  /**
   * Starts cache fetches of the notes of a newly loaded page: each homework's own, then those of the
   * replies on each of its videos, in order; an address handed over before is left out.
   */
  prefetchHomeworkVoiceFile(items: readonly VoiceNoteHomework[] | null | undefined): void {
    const fresh: string[] = [];
    const keep = (url: string | null | undefined) => {
      if (url === null || url === undefined || url === "" || this.prefetched.has(url)) return;
      this.prefetched.add(url);
      fresh.push(url);
    };
    for (const homework of items ?? []) {
      keep(homework.voiceUrl);
      for (const video of homework.videoList ?? []) {
        for (const reply of video.cmtList ?? []) keep(reply.voiceUrl);
      }
    }
    if (fresh.length > 0) this.services.prefetch(fresh);
  }

  /**
   * A tap on the bubble `key` of the note at `address`. A playing bubble stops. Otherwise the note's
   * file is fetched first; once it is there the playing bubble stops and the note starts. A note
   * that cannot be had changes nothing but a toast.
   */
  async handleVoiceItemPressed(address: string, key: VoiceBubbleKey): Promise<void> {
    const tap = ++this.taps;
    const tapped = key.currentState;
    if (tapped?.isPlaying()) {
      tapped.stopPlayingAnimation();
      // Nothing comes on the stop stream for a stopped playback.
      if (this.startedLast === address) this.startedLast = "";
      void this.services.recorder.stopPlayer().catch(warn("stopPlayer"));
      return;
    }
    const path = await this.localFile(address);
    if (tap !== this.taps) return;
    if (path === null) {
      this.services.toast(VOICE_LOAD_FAILED);
      return;
    }
    this.stopPlayingBubbles();
    this.startedLast = address;
    const started = (ok: boolean) => {
      if (ok || tap !== this.taps) return;
      // Silence must not look like playing.
      key.currentState?.stopPlayingAnimation();
      if (this.startedLast === address) this.startedLast = "";
    };
    this.services.recorder.startPlayer(address, path).then(started, (e: unknown) => {
      warn("startPlayer")(e);
      started(false);
    });
    key.currentState?.startPlayingAnimation();
  }

  /** The bubble key of the first row whose note is at `address`; null for none or a blank address. */
  findVoiceKey(address: string | null | undefined): VoiceBubbleKey | null {
    if (address === null || address === undefined || address.trim() === "") return null;
    return this.rows().find((row) => row.voiceUrl === address)?.bubbleKey ?? null;
  }

  /** Stops the bubbles of every row whose note is at `key`; the note started last is forgotten when it is that one. */
  private playerDidStop(key: string): void {
    for (const row of this.rows()) {
      const bubble = row.bubbleKey.currentState;
      if (row.voiceUrl === key && bubble?.isPlaying()) bubble.stopPlayingAnimation();
    }
    if (key === this.startedLast) this.startedLast = "";
  }

  /** One note plays at a time: every playing bubble of the list stops (a note may sit on two rows). */
  private stopPlayingBubbles(): void {
    for (const row of this.rows()) {
      const bubble = row.bubbleKey.currentState;
      if (bubble?.isPlaying()) bubble.stopPlayingAnimation();
    }
  }

  /** The note's local file: from the file cache for a network address, the path itself for a recording. */
  private async localFile(address: string): Promise<string | null> {
    if (/^https?:\/\//i.test(address)) {
      try {
        return await this.services.cachedFile(address, StringUtils.md5Str(address));
      } catch (e) {
        warn("the voice note's download")(e);
        return null;
      }
    }
    return address.startsWith("/") ? address : null;
  }
}

/**
 * A list screen's voice playback, listening from the screen's start to its end. `rows` are the
 * list's rows as they are now (read at each tap and each ended playback).
 */
export function useHomeworkVoicePlayback(
  rows: readonly VoiceNoteRow[],
  services?: VoicePlaybackServices,
): HomeworkVoicePlayback {
  const current = useRef(rows);
  current.current = rows;
  const [playback] = useState(() => new HomeworkVoicePlayback(() => current.current, services));
  useEffect(() => {
    playback.listen();
    return () => playback.dispose();
  }, [playback]);
  return playback;
}
