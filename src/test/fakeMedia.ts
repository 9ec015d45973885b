/*
 * jsdom loads and plays no media. `fakeMedia` makes one `<video>` element behave like a browser's
 * for the tests: it loads when told, plays, pauses, seeks and ends, firing the events a browser
 * fires, so a `VideoPlayerController` over it reports what it would in a browser.
 */
import { onTestFinished, vi } from "vitest";
import { VideoPlayerController } from "../components/player/VideoPlayerController";

export interface FakeMedia {
  readonly element: HTMLVideoElement;
  /** What `play()` does: start, or refuse as a browser does without a user gesture. */
  refusePlay: boolean;
  /** How many times `play()` was called. */
  readonly playCalls: number;
  /** The element was emptied (its address removed and reloaded), as a disposed player leaves it. */
  readonly released: boolean;
  /** The video's length and size are known (what `loadedmetadata` reports). */
  loadMetadata(options: { durationMs: number; width?: number; height?: number }): void;
  /** The video cannot be loaded (a `MediaError` code, 4 by default: source not supported). */
  fail(code?: number): void;
  /** Playback moved on to `positionMs`. */
  advanceTo(positionMs: number): void;
  /** Playback reached the end (it starts again when the element loops). */
  end(): void;
  /** Playback waits for data. */
  stall(): void;
}

function define(element: HTMLElement, name: string, get: () => unknown, set?: (v: never) => void): void {
  Object.defineProperty(element, name, { configurable: true, get, set });
}

/** Makes `element` play like a browser's video element. */
export function fakeMedia(element: HTMLVideoElement): FakeMedia {
  let paused = true;
  let currentTime = 0;
  let duration = Number.NaN;
  let readyState = 0;
  let width = 0;
  let height = 0;
  let ended = false;
  let error: { code: number; message: string } | null = null;
  let playCalls = 0;
  let released = false;
  const fire = (type: string) => element.dispatchEvent(new Event(type));

  define(element, "paused", () => paused);
  define(element, "ended", () => ended);
  define(element, "duration", () => duration);
  define(element, "readyState", () => readyState);
  define(element, "videoWidth", () => width);
  define(element, "videoHeight", () => height);
  define(element, "error", () => error);
  define(element, "buffered", () => ({
    length: readyState > 0 ? 1 : 0,
    start: () => 0,
    end: () => (Number.isFinite(duration) ? duration : 0),
  }));
  define(
    element,
    "currentTime",
    () => currentTime,
    (v: number) => {
      currentTime = v;
      ended = false;
      fire("seeking");
      fire("timeupdate");
      fire("seeked");
    },
  );

  const fake: FakeMedia = {
    element,
    refusePlay: false,
    get playCalls() {
      return playCalls;
    },
    get released() {
      return released;
    },
    loadMetadata({ durationMs, width: w = 1280, height: h = 720 }) {
      duration = durationMs / 1000;
      width = w;
      height = h;
      readyState = 4;
      fire("durationchange");
      fire("loadedmetadata");
      fire("loadeddata");
      fire("canplay");
    },
    fail(code = 4) {
      error = { code, message: "" };
      fire("error");
    },
    advanceTo(positionMs) {
      currentTime = positionMs / 1000;
      fire("timeupdate");
    },
    end() {
      if (element.loop) {
        currentTime = 0;
        fire("seeking");
        fire("seeked");
        return;
      }
      currentTime = duration;
      ended = true;
      paused = true;
      fire("timeupdate");
      fire("pause");
      fire("ended");
    },
    stall() {
      fire("waiting");
    },
  };

  element.play = () => {
    playCalls++;
    if (fake.refusePlay || error !== null) {
      if (paused) {
        paused = false;
        fire("play");
        paused = true;
        fire("pause");
      }
      return Promise.reject(new DOMException("play() refused", "NotAllowedError"));
    }
    if (ended) {
      currentTime = 0;
      ended = false;
    }
    if (paused) {
      paused = false;
      fire("play");
      if (readyState > 0) fire("playing");
    }
    return Promise.resolve();
  };
  element.pause = () => {
    if (paused) return;
    paused = true;
    fire("pause");
  };
  element.load = () => {
    if (!element.hasAttribute("src")) released = true;
  };
  return fake;
}

/** A network player whose element is a fake (see `fakeMedia`). */
export function fakeVideoPlayer(url = "https://media.example.com/v.mp4"): {
  player: VideoPlayerController;
  media: FakeMedia;
} {
  const player = VideoPlayerController.forSource(url);
  return { player, media: fakeMedia(player.element) };
}

/** The fakes whose players have not let go of them: under StrictMode a first mount's are released. */
export function liveVideos(made: readonly FakeMedia[]): FakeMedia[] {
  return made.filter((media) => !media.released);
}

/**
 * Makes every `<video>` created from now on in the test a fake (see `fakeMedia`), for players that
 * code under test creates itself. Answers the fakes in the order they were made; with `refusePlay`
 * they refuse to play, as a browser does before the member's first tap.
 */
export function fakeNewVideos(behaviour: { refusePlay?: boolean } = {}): FakeMedia[] {
  const made: FakeMedia[] = [];
  const create = Document.prototype.createElement;
  const spy = vi
    .spyOn(document, "createElement")
    .mockImplementation((tagName: string, options?: ElementCreationOptions) => {
      const element = create.call(document, tagName, options);
      if (tagName.toLowerCase() === "video") {
        const media = fakeMedia(element as HTMLVideoElement);
        media.refusePlay = behaviour.refusePlay ?? false;
        made.push(media);
      }
      return element;
    });
  onTestFinished(() => spy.mockRestore());
  return made;
}
