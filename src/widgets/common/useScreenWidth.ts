import { useSyncExternalStore } from "react";

/** The width of the client's screen: the root's, which keeps a phone's width on a wide window. */
export function screenWidth(): number {
  return document.getElementById("root")?.clientWidth || window.innerWidth;
}

/** The height of the client's screen: the root's, which fills the window. */
function screenHeight(): number {
  return document.getElementById("root")?.clientHeight || window.innerHeight;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen width in px, kept up to date. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => 390);
}

/** The screen's width and height in px, kept up to date (a turn of the screen changes both). */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const width = useScreenWidth();
  const height = useSyncExternalStore(subscribe, screenHeight, () => 844);
  return { width, height };
}
