/** A stretch of the video, in milliseconds from its start. */
export interface DurationRange {
  readonly start: number;
  readonly end: number;
}

/**
 * What a video player reports about its video. Times are whole milliseconds; every change reaches
 * the player's listeners.
 */
export interface VideoPlayerValue {
  /** The video's length and size are known and it can be played and sought. */
  readonly isInitialized: boolean;
  readonly position: number;
  /** 0 until initialised. */
  readonly duration: number;
  /** The parts of the video loaded so far. */
  readonly buffered: readonly DurationRange[];
  /** 0 (silent) to 1. */
  readonly volume: number;
  /** Playback was started and has not been paused or come to the end. */
  readonly isPlaying: boolean;
  /** Playback waits for data. */
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  /** The video played to its end (a looping video never does); cleared by a seek or by play. */
  readonly isCompleted: boolean;
  /** The picture's size in pixels; 0 × 0 until initialised. */
  readonly width: number;
  readonly height: number;
  /** Why the video cannot be played, or null. */
  readonly errorDescription: string | null;
}

export const UNINITIALIZED_VIDEO_VALUE: VideoPlayerValue = {
  isInitialized: false,
  position: 0,
  duration: 0,
  buffered: [],
  volume: 1,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  isCompleted: false,
  width: 0,
  height: 0,
  errorDescription: null,
};

/** Width over height of the video's picture; 1 while its size is unknown. */
export function videoAspectRatio(value: VideoPlayerValue): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : 1;
}
