/*
 * Turns pointer and arrow-key input on a slider into seek positions in milliseconds and draws the
 * played and buffered parts as percentages of the duration. During a drag the pointer's position
 * overrides the video's own, and releasing returns to what the video reports.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import type { VideoPlayerValue } from "../VideoPlayerValue";
import { formatVideoPosition } from "./formatVideoDuration";

/** How far an arrow key moves the video. */
const KEY_STEP_MS = 5000;

interface Props {
  readonly value: VideoPlayerValue;
  /**
   * Called on the press and again for each move of a drag, not just at its end.
   */
  readonly onSeek: (positionMs: number) => void;
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
}

/**
 * The video's played and loaded parts on a thin track; dragging it (or an arrow key) seeks. The
 * handle follows the finger at once while the video catches up.
 */
export function QELVideoProgressBar({ value, onSeek, onDragStart, onDragEnd }: Props) {
  const track = useRef<HTMLDivElement>(null);
  const [dragMs, setDragMs] = useState<number | null>(null);
  // Id of the pointer that owns the drag, so a second finger can neither take it over nor end it.
  const dragging = useRef<number | null>(null);
  const duration = value.duration;

  // With the track at 20, 300 px wide, and a 60000 ms video, x = 95 gives 75 / 300 = 0.25, so
  // 15000. Points beyond the ends clamp to 0 or 60000.
  const positionAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (box === undefined || box.width <= 0) return 0;
    const fraction = Math.min(1, Math.max(0, (clientX - box.left) / box.width));
    return Math.round(fraction * duration);
  };
  const seek = (ms: number) => {
    setDragMs(ms);
    onSeek(ms);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (duration <= 0 || dragging.current !== null) return;
    // Capture keeps the moves and the release coming when the pointer leaves the thin bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragging.current = e.pointerId;
    onDragStart();
    seek(positionAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === e.pointerId) seek(positionAt(e.clientX));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== e.pointerId) return;
    dragging.current = null;
    setDragMs(null);
    onDragEnd();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === "ArrowRight" ? KEY_STEP_MS : e.key === "ArrowLeft" ? -KEY_STEP_MS : 0;
    if (step === 0 || duration <= 0) return;
    e.preventDefault();
    // From 3000 ms, the left arrow gives -2000, which clamps to 0.
    onSeek(Math.min(duration, Math.max(0, value.position + step)));
  };

  // `??` matters here: a drag to 0 is a real position.
  const position = dragMs ?? value.position;
  const percent = (ms: number) => (duration > 0 ? `${Math.min(100, (ms / duration) * 100)}%` : "0%");
  return (
    <div
      className="qel-video-progress"
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration / 1000)}
      aria-valuenow={Math.round(position / 1000)}
      aria-valuetext={formatVideoPosition(position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div ref={track} className="qel-video-progress__track">
        {value.buffered.map((range) => (
          <div
            key={`${range.start}-${range.end}`}
            className="qel-video-progress__buffered"
            style={{ left: percent(range.start), width: percent(range.end - range.start) }}
          />
        ))}
        <div className="qel-video-progress__played" style={{ width: percent(position) }} />
        <div className="qel-video-progress__handle" style={{ left: percent(position) }} />
      </div>
    </div>
  );
}
