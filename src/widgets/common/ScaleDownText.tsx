import { type ReactNode, useLayoutEffect, useRef } from "react";

interface Props {
  readonly className?: string;
  readonly children: ReactNode;
}

/** Shrinks `inner` to fit `outer` when it is wider; writes only when the scale changes. */
function fitText(outer: HTMLElement, inner: HTMLElement): void {
  // Both are layout sizes, which a transform leaves alone.
  const natural = inner.scrollWidth;
  const room = outer.clientWidth;
  const scale = natural > room && room > 0 ? `scale(${room / natural})` : "";
  if (inner.style.transform !== scale) inner.style.transform = scale;
}

/**
 * One line of text that shrinks to fit its box when it is wider, and keeps its size otherwise. The
 * sizes are read when the browser has laid the box and the text out (and again when either changes),
 * so that a screen of such texts forces no layout of its own while it is built.
 */
export function ScaleDownText({ className, children }: Props) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    if (typeof ResizeObserver === "undefined") {
      fitText(outer, inner);
      return;
    }
    const observer = new ResizeObserver(() => fitText(outer, inner));
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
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
