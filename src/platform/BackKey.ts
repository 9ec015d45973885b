import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { showClosedScreen } from "./web/webAppExit";

/**
 * The device's back key. In the native shell it arrives as the app plugin's back-button event (which
 * then no longer leaves the app by itself); in the browser the back button moves the history, and
 * the navigator watches that instead, so this listens to nothing there.
 */
export function listenBackKey(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let removed = false;
  const handle = App.addListener("backButton", () => {
    if (!removed) handler();
  });
  return () => {
    removed = true;
    void handle.then((h) => h.remove());
  };
}

/** Whether the back key arrives through `listenBackKey` rather than the browser's history. */
export function hasNativeBackKey(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Leaves the app. A browser page cannot close itself: there the client is put away behind a closed
 * screen instead.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else showClosedScreen();
}
