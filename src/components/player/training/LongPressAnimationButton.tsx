import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { colorWithOpacity } from "../../utils/colorWithOpacity";
import "./trainingPlayer.css";

/** The fill grows in this many steps, one every `STEP_MS`; a full fill held for one more step fires. */
const STEPS = 5;
const STEP_MS = 400;
/** A release before this is a tap (the kit's long-press time). */
const TAP_MS = 500;
/** How long the face stays dimmed after a tap. */
const CLICK_EFFECT_MS = 200;
/** A finger that moves this far before it counts as holding is not pressing the button. */
const SLOP_PX = 10;

interface Props {
  /** Drawn centred over the fill. */
  readonly children: ReactNode;
  /** Called once when the fill is full and the button is still held. */
  readonly onLongPress?: () => void;
  readonly onTap: () => void;
  /** A press began (true) or ended (false); told before the tap it may make. */
  readonly onPressChange?: (pressed: boolean) => void;
  /** The face, a "#RRGGBB" colour: opaque, half transparent while a tap dims it. */
  readonly backgroundColor: string;
  /** The growing fill, a "#RRGGBB" colour. */
  readonly fillColor: string;
  readonly height?: number;
  /** 400 by default; "100%" stretches it across its parent. */
  readonly width?: CSSProperties["width"];
  /** Around the face; a 1-wide line in the fill colour by default. */
  readonly border?: string;
  /** What assistive technology reads out. */
  readonly label?: string;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Past the tap time: a release now ends the hold and is no tap. */
  holding: boolean;
  /** The hold reached its end and fired; the fill stays full until the release. */
  fired: boolean;
  stepTimer: ReturnType<typeof setTimeout> | null;
  tapTimer: ReturnType<typeof setTimeout> | null;
}

function stopTimers(p: Press | null): void {
  if (p?.stepTimer != null) clearTimeout(p.stepTimer);
  if (p?.tapTimer != null) clearTimeout(p.tapTimer);
}

/**
 * A button that a tap or a hold works: a tap calls `onTap`; holding it lets a fill cross it from
 * left to right in five 400 ms steps, and only a fill that is full while still held (2 s after the
 * touch) calls `onLongPress`, once. Lifting the finger empties the fill; each press starts its own.
 */
export function LongPressAnimationButton({
  children,
  onLongPress,
  onTap,
  onPressChange,
  backgroundColor,
  fillColor,
  height = 44,
  width = 400,
  border = `1px solid ${fillColor}`,
  label,
}: Props) {
  const [steps, setSteps] = useState(0);
  const [clickOpacity, setClickOpacity] = useState(1);
  const press = useRef<Press | null>(null);
  const clickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onTap, onLongPress, onPressChange });
  callbacks.current = { onTap, onLongPress, onPressChange };

  useEffect(
    () => () => {
      stopTimers(press.current);
      press.current = null;
      if (clickTimer.current !== null) clearTimeout(clickTimer.current);
    },
    [],
  );

  const stopPress = () => {
    stopTimers(press.current);
    press.current = null;
  };

  const clickEffect = () => {
    setClickOpacity(0.5);
    if (clickTimer.current !== null) clearTimeout(clickTimer.current);
    clickTimer.current = setTimeout(() => {
      clickTimer.current = null;
      setClickOpacity(1);
    }, CLICK_EFFECT_MS);
  };

  const tap = () => {
    clickEffect();
    callbacks.current.onTap();
  };

  /** One step of the hold: grow, wait, and fire once the full fill was held for a step. */
  const step = (p: Press, done: number) => {
    if (press.current !== p || p.fired) return;
    if (done >= STEPS) {
      p.fired = true;
      p.stepTimer = null;
      callbacks.current.onLongPress?.();
      return;
    }
    setSteps(done + 1);
    p.stepTimer = setTimeout(() => step(p, done + 1), STEP_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (press.current !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p: Press = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      holding: false,
      fired: false,
      stepTimer: null,
      tapTimer: null,
    };
    press.current = p;
    callbacks.current.onPressChange?.(true);
    p.tapTimer = setTimeout(() => {
      p.tapTimer = null;
      p.holding = true;
    }, TAP_MS);
    step(p, 0);
  };

  /** Ends the press (the fill empties); a release before the tap time is a tap. */
  const release = (e: PointerEvent<HTMLButtonElement>, mayTap: boolean) => {
    const p = press.current;
    if (p === null || p.pointerId !== e.pointerId) return;
    const wasTap = mayTap && !p.holding;
    stopPress();
    setSteps(0);
    callbacks.current.onPressChange?.(false);
    if (wasTap) tap();
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (p === null || p.holding || p.pointerId !== e.pointerId) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) release(e, false);
  };

  // Pointers are handled above; a click without one comes from the keyboard (Enter, Space).
  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    if (e.detail === 0) tap();
  };

  const progress = steps / STEPS;
  return (
    <button
      type="button"
      aria-label={label}
      className="qel-long-press-button"
      style={{ width, height }}
      data-progress={progress}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, true)}
      onPointerCancel={(e) => release(e, false)}
      onLostPointerCapture={(e) => release(e, false)}
      onContextMenu={(e) => e.preventDefault()}
      onClick={onClick}
    >
      <span
        className="qel-long-press-button__face"
        data-click-opacity={clickOpacity}
        style={{ background: colorWithOpacity(backgroundColor, clickOpacity), border }}
      >
        <span
          className="qel-long-press-button__fill"
          style={{
            width: `${progress * 100}%`,
            background: colorWithOpacity(fillColor, 0.5 + 0.5 * progress),
          }}
        />
      </span>
      <span className="qel-long-press-button__child">{children}</span>
    </button>
  );
}
