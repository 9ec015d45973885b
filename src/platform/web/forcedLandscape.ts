/*
 * A landscape layout for browsers that cannot turn the screen: the client's root is laid out as wide
 * as the window is high and turned a quarter clockwise, so that a page asking for landscape is drawn
 * sideways on a portrait window, as on a phone turned to the left. Screens read the root's size, so
 * they lay themselves out for the wide screen.
 */

/** Marks the document while the layout is on. */
export const FORCED_LANDSCAPE_ATTRIBUTE = "data-forced-landscape";

let wanted = false;
let savedStyle: string | null = null;

function root(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById("root");
}

function windowIsPortrait(): boolean {
  return window.innerWidth < window.innerHeight;
}

function turn(element: HTMLElement): void {
  if (savedStyle !== null) return;
  savedStyle = element.style.cssText;
  Object.assign(element.style, {
    position: "fixed",
    top: "0",
    left: "0",
    margin: "0",
    maxWidth: "none",
    width: "100vh",
    height: "100vw",
    transformOrigin: "top left",
    transform: "translateX(100vw) rotate(90deg)",
  });
  document.documentElement.setAttribute(FORCED_LANDSCAPE_ATTRIBUTE, "");
  window.dispatchEvent(new Event("resize"));
}

function unturn(element: HTMLElement | null): void {
  if (savedStyle === null) return;
  if (element !== null) element.style.cssText = savedStyle;
  savedStyle = null;
  document.documentElement.removeAttribute(FORCED_LANDSCAPE_ATTRIBUTE);
  window.dispatchEvent(new Event("resize"));
}

/** Turns the root while landscape is wanted and the window stands upright; a window turned by the member needs none. */
function follow(): void {
  const element = root();
  if (element === null) return;
  if (wanted && windowIsPortrait()) turn(element);
  else unturn(element);
}

let listening = false;

/** Whether the root is turned now. */
export function isLandscapeForced(): boolean {
  return savedStyle !== null;
}

/** Lays the client out in landscape on a portrait window (true) or as the window stands (false). */
export function setForcedLandscape(on: boolean): void {
  if (typeof window === "undefined") return;
  wanted = on;
  if (!listening) {
    listening = true;
    window.addEventListener("resize", () => {
      // Only a real turn of the window changes the answer; the event the turn itself sends does not.
      if (wanted && windowIsPortrait() !== isLandscapeForced()) follow();
    });
  }
  follow();
}
