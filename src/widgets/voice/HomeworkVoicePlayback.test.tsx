/*
 * Exercises the homework voice playback twice over: directly on the class with fake bubbles, then
 * through the hook inside a rendered list. The direct tests share `fake`, `rows` and `playback`,
 * which are rebuilt before each test; a test fills `rows`, taps a row and checks three things:
 * which bubbles animate, what the faked services were asked, and which address is remembered.
 * Playbacks that end by themselves are simulated by pushing an address through the fake stop
 * stream. The player's answers and the file fetches are asynchronous, so some checks wait or hold
 * a promise open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StringUtils } from "../../components/utils/StringUtils";
import type { BroadcastStream } from "../../platform/EventChannel";
import {
  HomeworkVoicePlayback,
  useHomeworkVoicePlayback,
  type VoiceNoteHomework,
  type VoiceNoteRow,
  type VoicePlaybackServices,
} from "./HomeworkVoicePlayback";
import {
  MirlHomeworkVoiceWidget,
  type MirlHomeworkVoiceWidgetState,
  VoiceBubbleKey,
} from "./MirlHomeworkVoiceWidget";

const COACH = "http://127.0.0.1/sandbox-assets/voice-coach.mp3";
const MEMBER = "http://127.0.0.1/sandbox-assets/voice-member.mp3";
const REPLY = "http://127.0.0.1/sandbox-assets/voice-reply.amr";
const MISSING = "http://127.0.0.1/sandbox-assets/missing.mp3";

/**
 * Keeps only the flag the playback reads and flips, so the direct tests need no rendered widget.
 */
class FakeBubble implements MirlHomeworkVoiceWidgetState {
  constructor(public playing = false) {}
  startPlayingAnimation() {
    this.playing = true;
  }
  stopPlayingAnimation() {
    this.playing = false;
  }
  isPlaying() {
    return this.playing;
  }
  computeWidth() {
    return 65;
  }
}

interface Row extends VoiceNoteRow {
  readonly bubble: FakeBubble;
}

/**
 * Sets the key's `currentState` by hand, the link through which the playback reaches a bubble.
 * With `playing` true the bubble animates although the playback never started it.
 */
function row(voiceUrl: string | null, playing = false): Row {
  const bubbleKey = new VoiceBubbleKey();
  const bubble = new FakeBubble(playing);
  bubbleKey.currentState = bubble;
  return { voiceUrl, bubbleKey, bubble };
}

/** A deferred answer, settled by the test. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The native bridge, the file cache and the toast, faked. */
function fakeServices() {
  // The set's size is the number of live subscriptions, which is how the dispose and unmount tests
  // see that a listener has gone.
  const stopListeners = new Set<(key: string) => void>();
  const playerStopStream: BroadcastStream<string> = {
    listen(onData) {
      stopListeners.add(onData);
      return { cancel: () => void stopListeners.delete(onData) };
    },
  };
  const services = {
    recorder: {
      startPlayer: vi.fn(async (_key: string, _path: string) => true),
      stopPlayer: vi.fn(async () => true),
      playerStopStream,
    },
    cachedFile: vi.fn(async (url: string, key: string) => {
      // The rejection makes the playback's file lookup end in null, which leads to the toast.
      if (url === MISSING) throw new Error("404");
      return `/tmp/fileCache/${key}.${url.split(".").pop()}`;
    }),
    prefetch: vi.fn(),
    toast: vi.fn(),
  } satisfies VoicePlaybackServices;
  const playerDidStop = (key: string) => {
    // Loops over a copy, so a listener that cancels or subscribes while being called does not
    // change the round under way.
    for (const l of [...stopListeners]) l(key);
  };
  return { services, playerDidStop, listening: () => stopListeners.size };
}

let fake: ReturnType<typeof fakeServices>;
let rows: Row[];
let playback: HomeworkVoicePlayback;

/**
 * Must build the same path as the fake `cachedFile`: the MD5 of the address plus whatever follows
 * its last dot, here `mp3`.
 */
const cached = (url: string) => `/tmp/fileCache/${StringUtils.md5Str(url)}.${url.split(".").pop()}`;
const tap = (r: Row) => playback.handleVoiceItemPressed(r.voiceUrl ?? "", r.bubbleKey);
const playing = () => rows.map((r) => r.bubble.playing);

beforeEach(() => {
  fake = fakeServices();
  rows = [];
  // The rows are passed as a function, so a test may assign a new array to `rows` afterwards and
  // the playback still sees it.
  playback = new HomeworkVoicePlayback(() => rows, fake.services);
  playback.listen();
});

describe("a tap on a bubble", () => {
  it("plays the note from the file cache, kept under the MD5 of its address", async () => {
    rows = [row(MEMBER), row(COACH)];
    await tap(rows[1] as Row);
    expect(fake.services.cachedFile).toHaveBeenCalledWith(COACH, StringUtils.md5Str(COACH));
    // The player gets the address as its key and the cache path as the file. The address matters:
    // the stop stream's key is later compared with each row's `voiceUrl`.
    expect(fake.services.recorder.startPlayer.mock.calls).toEqual([[COACH, cached(COACH)]]);
    expect(playing()).toEqual([false, true]);
    expect(playback.currentAddress).toBe(COACH);
  });

  it("on a playing bubble stops it and the player; a third tap plays it again", async () => {
    rows = [row(COACH)];
    await tap(rows[0] as Row);
    await tap(rows[0] as Row);
    expect(playing()).toEqual([false]);
    expect(fake.services.recorder.stopPlayer).toHaveBeenCalledTimes(1);
    expect(fake.services.recorder.startPlayer).toHaveBeenCalledTimes(1);
    expect(playback.currentAddress).toBe("");
    await tap(rows[0] as Row);
    expect(playing()).toEqual([true]);
    expect(fake.services.recorder.startPlayer).toHaveBeenCalledTimes(2);
  });

  it("on B while A plays stops A's bubble and starts only B; the player is not told to stop", async () => {
    rows = [row(MEMBER), row(COACH)];
    await tap(rows[0] as Row);
    await tap(rows[1] as Row);
    expect(playing()).toEqual([false, true]);
    expect(fake.services.recorder.startPlayer.mock.calls.map(([key]) => key)).toEqual([MEMBER, COACH]);
    // Only the bubbles are stopped on a switch; the new `startPlayer` call takes over the player.
    expect(fake.services.recorder.stopPlayer).not.toHaveBeenCalled();
  });

  it("switching away from a note on two rows stops the row that played, not only the first", async () => {
    // Looking the old note up by address would give row 0, which is silent. The playback instead
    // stops every bubble that animates, so row 2 is reached.
    rows = [row(COACH), row(MEMBER), row(COACH)];
    await tap(rows[2] as Row);
    await tap(rows[1] as Row);
    expect(playing()).toEqual([false, true, false]);
  });

  it("that cannot fetch its note changes nothing but a toast", async () => {
    rows = [row(COACH), row(MISSING)];
    await tap(rows[0] as Row);
    await tap(rows[1] as Row);
    expect(fake.services.toast.mock.calls).toEqual([["语音加载失败"]]);
    // The fetch comes before anything is stopped, so a failure leaves the first note playing.
    expect(playing()).toEqual([true, false]);
    expect(playback.currentAddress).toBe(COACH);
    expect(fake.services.recorder.startPlayer).toHaveBeenCalledTimes(1);
    expect(fake.services.recorder.stopPlayer).not.toHaveBeenCalled();
  });

  it.each([
    ["answers false", () => Promise.resolve(false)],
    ["fails", () => Promise.reject(new Error("no player"))],
  ])("whose player %s stops its animation", async (_name, answer) => {
    rows = [row(COACH)];
    fake.services.recorder.startPlayer.mockImplementationOnce(answer);
    await tap(rows[0] as Row);
    // A tap does not await the player's answer, so the bubble may still animate for a moment after
    // `tap` resolves.
    await vi.waitFor(() => expect(playing()).toEqual([false]));
    expect(playback.currentAddress).toBe("");
  });

  it("that was overtaken while its note downloaded does not start", async () => {
    rows = [row(MEMBER), row(COACH)];
    const slow = deferred<string>();
    fake.services.cachedFile.mockImplementationOnce(() => slow.promise);
    // Not awaited, yet it runs synchronously up to `cachedFile` and so uses up the one-time slow
    // answer; the second tap gets the normal one. When the slow file arrives, its tap number 1 no
    // longer matches the counter, now 2, and it gives up.
    const first = tap(rows[0] as Row);
    await tap(rows[1] as Row);
    slow.resolve("/tmp/fileCache/member.mp3");
    await first;
    expect(playing()).toEqual([false, true]);
    expect(fake.services.recorder.startPlayer.mock.calls.map(([key]) => key)).toEqual([COACH]);
  });

  it("plays a local recording as it is; an address that is neither is refused", async () => {
    rows = [row("/tmp/5b1c.amr"), row("javascript:alert(1)")];
    await tap(rows[0] as Row);
    expect(fake.services.cachedFile).not.toHaveBeenCalled();
    expect(fake.services.recorder.startPlayer.mock.calls).toEqual([["/tmp/5b1c.amr", "/tmp/5b1c.amr"]]);
    await tap(rows[1] as Row);
    expect(fake.services.toast).toHaveBeenCalledWith("语音加载失败");
    expect(playing()).toEqual([true, false]);
  });
});

describe("an ended playback", () => {
  it("of a note on two rows stops both bubbles and forgets the note", async () => {
    rows = [row(COACH, true), row(MEMBER), row(COACH)];
    await tap(rows[2] as Row);
    // The first row still animates as a host might have built it.
    rows[0]?.bubble.startPlayingAnimation();
    // The end of a playback is matched by address over all rows, so both COACH bubbles stop
    // although only row 2 was tapped.
    fake.playerDidStop(COACH);
    expect(playing()).toEqual([false, false, false]);
    expect(playback.currentAddress).toBe("");
  });

  it("of another note leaves the playing one alone", async () => {
    rows = [row(MEMBER), row(COACH)];
    await tap(rows[1] as Row);
    fake.playerDidStop(MEMBER);
    expect(playing()).toEqual([false, true]);
    expect(playback.currentAddress).toBe(COACH);
  });

  it("is not heard after dispose, which stops a note that plays", async () => {
    rows = [row(COACH)];
    await tap(rows[0] as Row);
    playback.dispose();
    expect(fake.listening()).toBe(0);
    expect(fake.services.recorder.stopPlayer).toHaveBeenCalledTimes(1);
  });
});

describe("finding a row", () => {
  it("answers the first row of the address; a blank address finds none", () => {
    // The first row's empty address would match a search for "" if blank addresses were not turned
    // away first.
    rows = [row(""), row(MEMBER), row(COACH), row(COACH)];
    expect(playback.findVoiceKey(COACH)).toBe(rows[2]?.bubbleKey);
    expect(playback.findVoiceKey(REPLY)).toBeNull();
    for (const blank of ["", "  ", null, undefined]) expect(playback.findVoiceKey(blank)).toBeNull();
  });
});

describe("prefetching", () => {
  const page: VoiceNoteHomework[] = [
    {
      voiceUrl: MEMBER,
      videoList: [
        { cmtList: [{ voiceUrl: COACH }, { voiceUrl: null }] },
        { cmtList: null },
        { cmtList: [{ voiceUrl: REPLY }, { voiceUrl: COACH }] },
      ],
    },
    { voiceUrl: "", videoList: null },
    { voiceUrl: "http://127.0.0.1/second.mp3", videoList: [{ cmtList: [{ voiceUrl: MEMBER }] }] },
  ];

  it("walks each homework's note, then its replies video by video; a page given twice fetches nothing new", () => {
    playback.prefetchHomeworkVoiceFile(page);
    // The empty note and the null lists are skipped, and the repeated COACH and MEMBER are
    // dropped, leaving four addresses in one call.
    expect(fake.services.prefetch.mock.calls).toEqual([
      [[MEMBER, COACH, REPLY, "http://127.0.0.1/second.mp3"]],
    ]);
    playback.prefetchHomeworkVoiceFile(page);
    // With nothing fresh to fetch, `prefetch` is not called at all, not even with an empty list.
    playback.prefetchHomeworkVoiceFile(null);
    expect(fake.services.prefetch).toHaveBeenCalledTimes(1);
    playback.prefetchHomeworkVoiceFile([{ voiceUrl: "http://127.0.0.1/new.mp3" }]);
    expect(fake.services.prefetch).toHaveBeenLastCalledWith(["http://127.0.0.1/new.mp3"]);
  });
});

/**
 * The duration doubles as React key and as the text by which the test finds a bubble, so it must
 * differ between rows.
 */
interface ListRow extends VoiceNoteRow {
  readonly duration: number;
}

function VoiceList({ services, list }: { services: VoicePlaybackServices; list: readonly ListRow[] }) {
  const voice = useHomeworkVoicePlayback(list, services);
  return (
    <ul>
      {list.map((r) => (
        <li key={r.duration}>
          <MirlHomeworkVoiceWidget
            duration={r.duration}
            hasRead
            maxWidth={245}
            bubbleKey={r.bubbleKey}
            onTap={() => void voice.handleVoiceItemPressed(r.voiceUrl ?? "", r.bubbleKey)}
          />
        </li>
      ))}
    </ul>
  );
}

describe("on a list screen", () => {
  it("animates the tapped bubble until its note ends, and stops listening when the screen closes", async () => {
    const list: ListRow[] = [
      { voiceUrl: MEMBER, bubbleKey: new VoiceBubbleKey(), duration: 6 },
      { voiceUrl: COACH, bubbleKey: new VoiceBubbleKey(), duration: 12 },
    ];
    const { unmount } = render(<VoiceList services={fake.services} list={list} />);
    const coach = screen.getByRole("button", { name: "语音 12秒" });
    fireEvent.click(coach);
    // The animation starts only after the awaited file fetch, hence the wait.
    await vi.waitFor(() => expect(coach.getAttribute("data-playing")).toBe("true"));
    fireEvent.click(screen.getByRole("button", { name: "语音 6秒" }));
    await vi.waitFor(() => expect(coach.getAttribute("data-playing")).toBe("false"));
    // This reaches the `beforeEach` playback too, but its `rows` are empty, so only the screen's
    // bubble changes.
    act(() => fake.playerDidStop(MEMBER));
    expect(document.querySelectorAll('[data-playing="true"]')).toHaveLength(0);
    // The listener of the beforeEach and the screen's.
    expect(fake.listening()).toBe(2);
    // Unmounting runs the hook's effect cleanup, which disposes the screen's playback and cancels
    // its subscription.
    unmount();
    expect(fake.listening()).toBe(1);
  });
});
