import type { CSSProperties, ReactNode } from "react";

const fill: CSSProperties = { position: "relative", width: "100%", height: "100%", containerType: "size" };

/**
 * Fills its parent and shows `children` turned clockwise by `quarterTurns` quarter turns. On an odd
 * number of turns the child is laid out with width and height swapped, so that once turned it fills
 * the box again.
 */
export function RotatedBox({ quarterTurns, children }: { quarterTurns: number; children: ReactNode }) {
  const turns = ((quarterTurns % 4) + 4) % 4;
  const odd = turns % 2 === 1;
  return (
    <div style={fill}>
      <div
        data-quarter-turns={turns}
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: odd ? "100cqh" : "100cqw",
          height: odd ? "100cqw" : "100cqh",
          transform: `translate(-50%, -50%) rotate(${turns * 90}deg)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
