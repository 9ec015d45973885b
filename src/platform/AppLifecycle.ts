/**
 * The application's life cycle as screens observe it: "inactive" when the client goes out of sight
 * (another app, the screen off, a hidden browser tab) and "resumed" when it shows again.
 */
export type AppLifecycleState = "resumed" | "inactive";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/**
 * Calls `observer` at every change of the life cycle; answers the function that stops it. The native
 * shell's web view reports its app going to the background as the page being hidden, as a browser
 * does, so one source serves both.
 */
export function addAppLifecycleObserver(observer: AppLifecycleObserver): () => void {
  if (typeof document === "undefined") return () => {};
  const onChange = () => observer(document.visibilityState === "hidden" ? "inactive" : "resumed");
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}
