/**
 * Resolves once the browser has drawn the next frame: a frame callback, then a task after that
 * frame's paint. While the page is hidden no frame comes, so it resolves at once.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === "hidden" || typeof requestAnimationFrame !== "function") {
      resolve();
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
