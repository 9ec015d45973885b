import type { CSSProperties } from "react";
import "../profile.css";

interface LineProps {
  /** The first row of the list: no line above its dot. */
  readonly isFirst: boolean;
  /** How far below the row's middle the dot sits (px). */
  readonly dotOffset: number;
  /** No dot: one unbroken line. */
  readonly noDot: boolean;
}

/** The radius of a date's hollow dot (px). */
const DOT_RADIUS = 3.5;

/**
 * The timeline's strokes in a column as high as its row (h), at x = 16: a line from the top to the
 * dot, the hollow dot of radius 3.5 at h / 2 + `dotOffset`, and a line from the dot to the bottom;
 * without a dot the two lines meet.
 */
export function CustomFeedTimelinePainter({ isFirst, dotOffset, noDot }: LineProps) {
  const gap = noDot ? 0 : DOT_RADIUS;
  const centre = (offset: number) => `calc(50% + ${dotOffset + offset}px)`;
  const above: CSSProperties = { top: 0, height: centre(-gap) };
  const below: CSSProperties = { top: centre(gap), bottom: 0 };
  const dot: CSSProperties = { top: centre(-DOT_RADIUS - 0.5) };
  return (
    <>
      {!isFirst && <span className="timeline-line__stroke" style={above} />}
      {!noDot && <span className="timeline-line__dot" style={dot} />}
      <span className="timeline-line__stroke" style={below} />
    </>
  );
}

/** The 36 px column at the left of every timeline row that carries the line. */
export function HealthFeedLeftLineWidget(props: LineProps) {
  return (
    <div className="timeline-line" aria-hidden="true">
      <CustomFeedTimelinePainter {...props} />
    </div>
  );
}
