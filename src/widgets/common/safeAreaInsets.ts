/** The screen's top and bottom system insets (status bar, home indicator) in px. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

/** The insets as CSS gives them (`env(safe-area-inset-*)`); 0 where the browser has none. */
export function safeAreaInsets(): SafeAreaInsets {
  if (typeof document === "undefined") return { top: 0, bottom: 0 };
  const probe = document.createElement("div");
  Object.assign(probe.style, {
    position: "fixed",
    visibility: "hidden",
    paddingTop: "env(safe-area-inset-top, 0px)",
    paddingBottom: "env(safe-area-inset-bottom, 0px)",
  });
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}
