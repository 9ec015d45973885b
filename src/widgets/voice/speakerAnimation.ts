import { useCallback, useEffect, useRef, useState } from "react";

/** The speaker's pictures, in the order the animation shows them; the first is its resting picture. */
export const SPEAKER_FRAMES = ["msg_recv_audio.png", "msg_recv_audio01.png", "msg_recv_audio02.png"] as const;

/** One pass from the first picture to the last. */
export const SPEAKER_CYCLE_MS = 700;

/** A picture holds for a quarter of the way from one index to the next on either side of it. */
const STEP_MS = SPEAKER_CYCLE_MS / 2;
const FIRST_CHANGE_MS = STEP_MS / 2;

/**
 * The picture shown `elapsed` ms into playing: the index runs from 0 to 2 in 700 ms, rounded to the
 * nearest, then back from 2 to 0, without end. Each change falls on the moment the index crosses a
 * half, in both directions.
 */
export function speakerFrameAt(elapsed: number): number {
  const inCycle = Math.max(0, elapsed) % (2 * SPEAKER_CYCLE_MS);
  const steps = Math.floor((inCycle + FIRST_CHANGE_MS) / STEP_MS) % 4;
  return steps <= 2 ? steps : 4 - steps;
}

/** The ms after `elapsed` at which the picture changes next. */
function nextChange(elapsed: number): number {
  if (elapsed < FIRST_CHANGE_MS) return FIRST_CHANGE_MS - elapsed;
  const steps = Math.floor((elapsed - FIRST_CHANGE_MS) / STEP_MS) + 1;
  return FIRST_CHANGE_MS + steps * STEP_MS - elapsed;
}

export interface SpeakerAnimation {
  /** The index of the picture to show. */
  readonly frame: number;
  /** Whether it played at the last render. */
  readonly playing: boolean;
  /** Starts playing (from the first picture when it was stopped). */
  start(): void;
  /** Stops and goes back to the first picture. */
  stop(): void;
  /** Whether it plays now; right after `start` or `stop`, before any repaint. */
  isPlaying(): boolean;
}

/** The speaker animation of the recording sheet and the voice bubbles; stopped when its view goes away. */
export function useSpeakerAnimation(playAtStart: boolean): SpeakerAnimation {
  const startedAt = useRef<number | null>(playAtStart ? performance.now() : null);
  const [playing, setPlaying] = useState(playAtStart);
  const [frame, setFrame] = useState(0);

  useEffect(() => {
    if (!playing) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const begun = startedAt.current;
      if (begun === null) return;
      const elapsed = performance.now() - begun;
      setFrame(speakerFrameAt(elapsed));
      timer = setTimeout(tick, nextChange(elapsed));
    };
    tick();
    return () => clearTimeout(timer);
  }, [playing]);

  const start = useCallback(() => {
    if (startedAt.current !== null) return;
    startedAt.current = performance.now();
    setPlaying(true);
  }, []);
  const stop = useCallback(() => {
    startedAt.current = null;
    setPlaying(false);
    setFrame(0);
  }, []);
  const isPlaying = useCallback(() => startedAt.current !== null, []);
  return { frame: playing ? frame : 0, playing, start, stop, isPlaying };
}
