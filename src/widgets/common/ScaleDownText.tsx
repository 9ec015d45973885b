import { type ReactNode, useLayoutEffect, useRef } from "react";

interface Props {
  readonly className?: string;
  readonly children: ReactNode;
}

/** One line of text that shrinks to fit its box when it is wider, and keeps its size otherwise. */
export function ScaleDownText({ className, children }: Props) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    // Both are layout sizes, which a transform leaves alone: read before anything is written, they
    // cost one layout for every text of the screen instead of one each.
    const natural = inner.scrollWidth;
    const room = outer.clientWidth;
    const scale = natural > room && room > 0 ? `scale(${room / natural})` : "";
    if (inner.style.transform !== scale) inner.style.transform = scale;
  });
  return (
    <span
      ref={box}
      className={className}
      style={{ display: "block", overflow: "hidden", whiteSpace: "nowrap" }}
    >
      <span ref={text} style={{ display: "inline-block", transformOrigin: "left center" }}>
        {children}
      </span>
    </span>
  );
}
