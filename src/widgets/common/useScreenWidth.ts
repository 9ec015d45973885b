import { useSyncExternalStore } from "react";

/** The width of the client's screen: the root's, which keeps a phone's width on a wide window. */
export function screenWidth(): number {
  return document.getElementById("root")?.clientWidth || window.innerWidth;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen width in px, kept up to date. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => 390);
}
