import { useLayoutEffect, useMemo, useState } from "react";
import { SpeakerFrames } from "./SpeakerFrames";
import { useSpeakerAnimation } from "./speakerAnimation";
import "./voice.css";

/** The narrowest bubble, for notes of up to 10 s. */
export const VOICE_BUBBLE_MIN_WIDTH = 65;
const SHORT_NOTE_SECONDS = 10;
/** A note this much longer than a short one takes the widest width. */
const GROWTH_SECONDS = 90;

/**
 * The bubble's width: 65 for a note of up to 10 s, then growing evenly to `maxWidth` at 100 s and
 * staying there, rounded to the nearest whole number. It is never negative, also for a `maxWidth`
 * below 65.
 */
export function voiceBubbleWidth(duration: number, maxWidth: number): number {
  if (duration <= SHORT_NOTE_SECONDS) return VOICE_BUBBLE_MIN_WIDTH;
  const growth = Math.min(1, (duration - SHORT_NOTE_SECONDS) / GROWTH_SECONDS);
  const width = VOICE_BUBBLE_MIN_WIDTH + (maxWidth - VOICE_BUBBLE_MIN_WIDTH) * growth;
  return Math.max(0, Math.round(Math.min(maxWidth, width)));
}

/** What a host can do with a shown bubble through its key. */
export interface MirlHomeworkVoiceWidgetState {
  startPlayingAnimation(): void;
  /** Stops the speaker and shows its first picture again. */
  stopPlayingAnimation(): void;
  isPlaying(): boolean;
  computeWidth(): number;
}

/** How a host reaches a bubble's state: `currentState` is null while the bubble is not shown. */
export class VoiceBubbleKey {
  currentState: MirlHomeworkVoiceWidgetState | null = null;
}

export interface MirlHomeworkVoiceWidgetProps {
  /** The note's length in whole seconds. */
  readonly duration: number;
  /** The note was listened to. */
  readonly hasRead: boolean;
  /** The widest the bubble may grow. */
  readonly maxWidth: number;
  /** Starts animated. */
  readonly playing?: boolean;
  readonly bubbleKey: VoiceBubbleKey;
  readonly onTap?: () => void;
}

/**
 * A voice note's bubble: the speaker and its length (15"), as wide as the note is long, the speaker
 * animated while the note plays. Duration, read flag and width are taken when the bubble is first
 * shown; later values from the host leave it as it is.
 */
export function MirlHomeworkVoiceWidget(props: MirlHomeworkVoiceWidgetProps) {
  const { bubbleKey, onTap } = props;
  const [shown] = useState(() => ({
    duration: props.duration,
    hasRead: props.hasRead,
    maxWidth: props.maxWidth,
  }));
  const speaker = useSpeakerAnimation(props.playing === true);
  const { start, stop, isPlaying } = speaker;
  const state = useMemo<MirlHomeworkVoiceWidgetState>(
    () => ({
      startPlayingAnimation: start,
      stopPlayingAnimation: stop,
      isPlaying,
      computeWidth: () => voiceBubbleWidth(shown.duration, shown.maxWidth),
    }),
    [start, stop, isPlaying, shown],
  );
  useLayoutEffect(() => {
    bubbleKey.currentState = state;
    return () => {
      if (bubbleKey.currentState === state) bubbleKey.currentState = null;
    };
  }, [bubbleKey, state]);

  const className = `mirl-voice-bubble ${shown.hasRead ? "mirl-voice-bubble--read" : "mirl-voice-bubble--unread"}`;
  const content = (
    <>
      <SpeakerFrames frame={speaker.frame} size={24} />
      <span className="mirl-voice-bubble__duration">{`${shown.duration}"`}</span>
    </>
  );
  const picture = shown.hasRead ? "ic_homework_voice_read.png" : "ic_homework_voice_unread.png";
  const common = {
    className,
    style: {
      width: state.computeWidth(),
      borderImageSource: `url("${import.meta.env.BASE_URL}static/images/${picture}")`,
    },
    "data-playing": speaker.playing,
  };
  if (onTap === undefined) {
    return <div {...common}>{content}</div>;
  }
  return (
    <button type="button" {...common} aria-label={`语音 ${shown.duration}秒`} onClick={onTap}>
      {content}
    </button>
  );
}
