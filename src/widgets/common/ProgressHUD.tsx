import { useEffect, useReducer } from "react";
import "./progress.css";

export interface ProgressHUDOptions {
  readonly backdropColor: string;
  readonly foregroundColor: string;
  readonly boxColor: string;
  readonly cornerRadius: number;
  readonly message: string;
  readonly initiallyVisible: boolean;
}

/**
 * The visible flag of a drawn overlay; it repaints only while the overlay is on screen. An overlay
 * may be drawn in more than one place (a screen's body, and a sheet the screen opened over it): the
 * view attached last draws it, so that it stands over everything of its screen and is drawn once.
 */
export class ProgressHUDState {
  visible: boolean;
  private views: (() => void)[] = [];

  constructor(initiallyVisible: boolean) {
    this.visible = initiallyVisible;
  }

  show(): void {
    this.set(true);
  }

  dismiss(): void {
    this.set(false);
  }

  private set(visible: boolean): void {
    this.visible = visible;
    this.repaintAll();
  }

  private repaintAll(): void {
    for (const view of this.views) view();
  }

  /** Whether the view of `repaint` draws the overlay now. */
  drawsIn(repaint: () => void): boolean {
    return this.visible && this.views.at(-1) === repaint;
  }

  /** Called by a view while it is mounted. */
  attach(repaint: () => void): () => void {
    this.views.push(repaint);
    this.repaintAll();
    return () => {
      this.views = this.views.filter((view) => view !== repaint);
      this.repaintAll();
    };
  }
}

/**
 * The plain loading overlay that a screen keeps over its body while a request runs (see
 * `HUDUtils.getHUD`). The screen holds it, draws it with `ProgressHUDView` and calls `show` and
 * `dismiss`; both do nothing until the overlay has been drawn once.
 */
export class ProgressHUD implements ProgressHUDOptions {
  readonly backdropColor: string;
  readonly foregroundColor: string;
  readonly boxColor: string;
  readonly cornerRadius: number;
  readonly message: string;
  readonly initiallyVisible: boolean;
  /** Filled in when the overlay is first drawn. */
  state: ProgressHUDState | null = null;

  constructor(options: ProgressHUDOptions) {
    this.backdropColor = options.backdropColor;
    this.foregroundColor = options.foregroundColor;
    this.boxColor = options.boxColor;
    this.cornerRadius = options.cornerRadius;
    this.message = options.message;
    this.initiallyVisible = options.initiallyVisible;
  }

  show(): void {
    this.state?.show();
  }

  dismiss(): void {
    this.state?.dismiss();
  }
}

/** Draws `hud`: nothing while hidden; while shown, a layer that takes the page's touches. */
export function ProgressHUDView({ hud }: { hud: ProgressHUD }) {
  if (hud.state === null) hud.state = new ProgressHUDState(hud.initiallyVisible);
  const state = hud.state;
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.attach(repaint), [state]);
  if (!state.drawsIn(repaint)) return null;
  return (
    <div
      className="qel-hud-layer"
      style={{ background: hud.backdropColor }}
      role="progressbar"
      aria-busy="true"
    >
      <div className="qel-hud-box" style={{ background: hud.boxColor, borderRadius: hud.cornerRadius }}>
        <div className="qel-hud-column">
          <span className="qel-spinner" style={{ color: hud.foregroundColor }} />
          {hud.message !== "" && (
            <span className="qel-hud-message" style={{ color: hud.foregroundColor }}>
              {hud.message}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
