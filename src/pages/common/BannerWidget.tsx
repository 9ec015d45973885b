import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { useQELStatefulState } from "../../widgets/common/QELStatefulState";
import "./banner.css";

/** Pages of a carousel with two pictures or more: as good as endless in both directions. */
export const ENDLESS_PAGE_COUNT = 2147483647;
const MIDDLE_PAGE = ENDLESS_PAGE_COUNT / 2;
/** How long an automatic step takes (linear). */
export const BANNER_STEP_MS = 300;
const SETTLE_MS = 250;
/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 6;
/** A release faster than this (px per ms) goes on to the next page in the swipe's direction. */
const FLING_SPEED = 0.3;

/** The number of pages for `n` pictures. */
export function bannerPageCount(n: number): number {
  if (n <= 0) return 0;
  return n === 1 ? 1 : ENDLESS_PAGE_COUNT;
}

/** The first page: picture 0, about a billion pages from either end (the largest multiple of n not above the middle). */
export function bannerFirstPage(n: number): number {
  if (n < 2) return 0;
  return Math.trunc(MIDDLE_PAGE - (MIDDLE_PAGE % n));
}

/** The page that counts as shown at `position`: the next one once more than half of it is in view. */
export function bannerShownPage(position: number): number {
  const page = Math.floor(position);
  return position - page > 0.5 ? page + 1 : page;
}

const pictureOf = (page: number, n: number) => ((page % n) + n) % n;

interface Props {
  /** In px. */
  readonly height: number;
  /** Picture addresses. */
  readonly pictures: readonly string[];
  /** Milliseconds between automatic steps. */
  readonly interval?: number;
  readonly dotRadius?: number;
  readonly currentDotColor?: string;
  readonly otherDotColor?: string;
  /** Called with the index of the picture shown. */
  readonly onTap: (index: number) => void;
  /** The first picture is fetched ahead of other requests (a carousel on the first screen). */
  readonly priority?: boolean;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startPosition: number;
  moved: boolean;
  lastX: number;
  lastTime: number;
  /** px per ms, positive to the right. */
  velocity: number;
}

/**
 * A picture carousel: one picture at a time across the width, an automatic step at a fixed
 * interval, endless swiping both ways, one dot per picture, and taps reported with the index of the
 * picture shown. A list of another length starts again at its first picture.
 */
export function BannerWidget({
  height,
  pictures,
  interval = 3500,
  dotRadius = 3,
  currentDotColor = "#FFFFFF",
  otherDotColor = "#B0B0B0",
  onTap,
  priority = false,
}: Props) {
  useQELStatefulState("BannerState");
  const n = pictures.length;
  const pageCount = bannerPageCount(n);
  const [count, setCount] = useState(n);
  const [position, setPosition] = useState(() => bannerFirstPage(n));
  const viewport = useRef<HTMLElement>(null);
  const positionRef = useRef(position);
  const countRef = useRef(n);
  const animation = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);

  if (count !== n) {
    setCount(n);
    setPosition(bannerFirstPage(n));
  }
  positionRef.current = count === n ? position : bannerFirstPage(n);
  countRef.current = n;

  const move = (next: number) => {
    positionRef.current = next;
    setPosition(next);
  };

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  const animateTo = (target: number, durationMs: number, ease: (t: number) => number) => {
    stopAnimation();
    const from = positionRef.current;
    const start = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      move(from + (target - from) * ease(t));
      animation.current = t < 1 ? requestAnimationFrame(frame) : null;
    };
    animation.current = requestAnimationFrame(frame);
  };
  const animateRef = useRef(animateTo);
  animateRef.current = animateTo;

  // A list of another length: whatever was moving stops at the new first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the length changes
  useEffect(() => {
    stopAnimation();
    drag.current = null;
  }, [n]);

  // The automatic step, in the rhythm of its own start; only for two pictures or more.
  const steps = n >= 2;
  useEffect(() => {
    if (!steps) return;
    const timer = setInterval(() => {
      if (countRef.current <= 1 || drag.current !== null) return;
      if ((viewport.current?.clientWidth ?? 0) <= 0) return;
      const target = Math.min(Math.trunc(positionRef.current) + 1, bannerPageCount(countRef.current) - 1);
      animateRef.current(target, BANNER_STEP_MS, (t) => t);
    }, interval);
    return () => clearInterval(timer);
  }, [steps, interval]);

  useEffect(() => stopAnimation, [stopAnimation]);

  const shownPage = bannerShownPage(position);
  const index = n > 0 ? pictureOf(shownPage, n) : 0;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (n === 0 || (event.pointerType === "mouse" && event.button !== 0)) return;
    stopAnimation();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPosition: positionRef.current,
      moved: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (Math.abs(dx) > TAP_SLOP_PX) d.moved = true;
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    const width = event.currentTarget.clientWidth;
    if (!d.moved || width <= 0) return;
    move(Math.min(Math.max(d.startPosition - dx / width, 0), pageCount - 1));
  };

  const endDrag = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const here = positionRef.current;
    let target = bannerShownPage(here);
    if (!d.moved) {
      if (!cancelled) onTap(index);
    } else if (d.velocity < -FLING_SPEED) target = Math.ceil(here);
    else if (d.velocity > FLING_SPEED) target = Math.floor(here);
    // A press stops a step where it was: the carousel settles on a whole page again.
    if (target === here) return;
    target = Math.min(Math.max(target, 0), pageCount - 1);
    animateTo(target, SETTLE_MS, (t) => 1 - (1 - t) * (1 - t));
  };

  const first = Math.max(Math.floor(position) - 1, 0);
  const last = Math.min(Math.floor(position) + 2, pageCount - 1);
  const pages: number[] = [];
  for (let p = first; p <= last; p++) pages.push(p);

  return (
    <section
      ref={viewport}
      className="banner"
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
    >
      {n > 0 &&
        pages.map((page) => {
          const picture = pictureOf(page, n);
          return (
            <div
              key={page}
              className="banner__page"
              style={{ transform: `translateX(${(page - position) * 100}%)` }}
              aria-hidden={page !== shownPage || undefined}
            >
              <img
                className="banner__picture"
                src={pictures[picture]}
                alt=""
                draggable={false}
                fetchPriority={priority && picture === 0 ? "high" : undefined}
                data-picture={picture}
              />
            </div>
          );
        })}
      {n >= 2 && (
        <div className="banner__dots" aria-hidden="true">
          {pictures.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
              key={i}
              className="banner__dot"
              data-current={i === index || undefined}
              style={{
                width: dotRadius * 2,
                height: dotRadius * 2,
                background: i === index ? currentDotColor : otherDotColor,
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
}
