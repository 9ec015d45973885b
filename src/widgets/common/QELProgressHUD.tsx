import { type Ref, useImperativeHandle, useState } from "react";
import "./progress.css";

/** What a screen reaches through the overlay's ref. */
export interface QELProgressHUDState {
  /** Shows the overlay; a given text or progress (0 to 1) replaces the current one. */
  show(options?: { progress?: number; text?: string }): void;
  /** Hides the overlay; text and progress stay for the next `show`. */
  dismiss(): void;
}

interface Props {
  readonly boxColor?: string;
  readonly foregroundColor?: string;
  readonly layerColor?: string;
  readonly cornerRadius?: number;
  /** The first text. */
  readonly text?: string;
  readonly initiallyVisible?: boolean;
  readonly ref?: Ref<QELProgressHUDState>;
}

interface HudState {
  readonly visible: boolean;
  readonly progress: number | null;
  readonly text: string;
}

/**
 * The progress overlay of upload and download screens: a spinner, or a bar once a progress has been
 * given, and a text that may change while it is shown.
 */
export function QELProgressHUD({
  boxColor = "rgba(0, 0, 0, 0.54)",
  foregroundColor = "#FFFFFF",
  layerColor = "transparent",
  cornerRadius = 10,
  text = "加载中...",
  initiallyVisible = false,
  ref,
}: Props) {
  const [state, setState] = useState<HudState>({ visible: initiallyVisible, progress: null, text });
  useImperativeHandle(
    ref,
    () => ({
      show: ({ progress, text: nextText } = {}) =>
        setState((s) => ({
          visible: true,
          progress: progress ?? s.progress,
          text: nextText ?? s.text,
        })),
      dismiss: () => setState((s) => ({ ...s, visible: false })),
    }),
    [],
  );
  if (!state.visible) return null;
  const percent = state.progress === null ? null : Math.round(Math.min(1, Math.max(0, state.progress)) * 100);
  return (
    <div className="qel-hud-layer" style={{ background: layerColor }}>
      <div
        className="qel-hud-box qel-hud-box--progress"
        style={{ background: boxColor, borderRadius: cornerRadius, color: foregroundColor }}
      >
        {percent === null ? (
          <span className="qel-spinner qel-spinner--small" role="progressbar" aria-busy="true" />
        ) : (
          <div
            className="qel-hud-bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            style={{ background: boxColor }}
          >
            <div
              className="qel-hud-bar__fill"
              style={{ width: `${percent}%`, background: foregroundColor }}
            />
          </div>
        )}
        {state.text !== "" && <span className="qel-hud-text">{state.text}</span>}
      </div>
    </div>
  );
}
