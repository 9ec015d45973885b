/*
 * The flight of a picture between a thumbnail and a full-screen viewer. A thumbnail carries its
 * hero tag in `data-hero-tag` (a screen's prefix followed by the media address); the viewer finds
 * it on the page below and flies a copy of the picture between the two places.
 */

import "./viewer.css";

/** A place on the screen, in viewport px. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How long a flight takes. */
export const HERO_FLIGHT_MS = 250;

function onScreen(r: ScreenRect): boolean {
  return (
    r.width > 0 &&
    r.height > 0 &&
    r.top + r.height > 0 &&
    r.left + r.width > 0 &&
    r.top < window.innerHeight &&
    r.left < window.innerWidth
  );
}

/**
 * The thumbnail tagged `tag` on the pages below the viewer, when it shows on screen; null when it
 * is scrolled away, on a hidden page or nowhere.
 */
export function findHeroSource(tag: string, viewer: Element | null): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>("[data-hero-tag]")) {
    if (el.dataset.heroTag !== tag || viewer?.contains(el) === true) continue;
    if (el.closest("[data-hidden]") !== null) continue;
    if (onScreen(el.getBoundingClientRect())) return el;
  }
  return null;
}

/** The loaded picture that a thumbnail shows, or null. */
export function heroPicture(source: HTMLElement): HTMLImageElement | null {
  const img = source instanceof HTMLImageElement ? source : source.querySelector("img");
  return img?.complete && img.naturalWidth > 0 ? img : null;
}

/** The place of a picture of `aspect` (width over height) fitted whole into `box`, centred. */
export function fittedRect(box: ScreenRect, aspect: number): ScreenRect {
  if (!(aspect > 0)) return box;
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return {
    left: box.left + (box.width - width) / 2,
    top: box.top + (box.height - height) / 2,
    width,
    height,
  };
}

/** Whether flights are drawn: the browser animates and the member has not asked for less motion. */
export function canAnimate(): boolean {
  if (typeof Element === "undefined" || typeof Element.prototype.animate !== "function") return false;
  return !(window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false);
}

function frame(r: ScreenRect): Keyframe {
  return { left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` };
}

/**
 * Flies a copy of the picture at `src` from `from` to `to` over everything, the picture covering
 * its box all the way, and resolves when it has landed (at once where nothing is animated).
 */
export async function flyPicture(src: string, from: ScreenRect, to: ScreenRect): Promise<void> {
  if (!canAnimate()) return;
  const box = document.createElement("div");
  box.className = "qel-hero-flight";
  Object.assign(box.style, frame(from));
  const img = document.createElement("img");
  img.src = src;
  img.alt = "";
  box.appendChild(img);
  document.body.appendChild(box);
  try {
    await box.animate([frame(from), frame(to)], {
      duration: HERO_FLIGHT_MS,
      easing: "cubic-bezier(0.2, 0, 0, 1)",
      fill: "forwards",
    }).finished;
  } catch {
    // A cancelled flight lands at once.
  } finally {
    box.remove();
  }
}

/**
 * Fades `element` between two opacities and resolves when done (at once where nothing is
 * animated). With `hold` the end opacity stays (for an element about to go), else the element's
 * own style applies again.
 */
export async function fade(
  element: Element | null,
  from: number,
  to: number,
  durationMs: number,
  hold = false,
): Promise<void> {
  if (element === null || !canAnimate()) return;
  try {
    await element.animate([{ opacity: from }, { opacity: to }], {
      duration: durationMs,
      fill: hold ? "forwards" : "none",
    }).finished;
  } catch {
    // A cancelled fade ends at once.
  }
}
