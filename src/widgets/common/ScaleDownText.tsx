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
    inner.style.transform = "";
    const natural = inner.scrollWidth;
    const room = outer.clientWidth;
    if (natural > room && room > 0) inner.style.transform = `scale(${room / natural})`;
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
