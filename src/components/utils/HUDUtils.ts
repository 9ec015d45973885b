import { ProgressHUD } from "../../widgets/common/ProgressHUD";
import { overlays, TOAST_DURATION_MS } from "../overlay/OverlayStore";

/** Toasts and the loading overlay. */
export const HUDUtils = {
  /** A short message in the middle of the screen, for two seconds. */
  showToast(message: string): void {
    overlays.showToast(message);
  },

  /** A short message low above the bottom edge, as the platform's own toasts stand, for two seconds. */
  showBottomToast(message: string): void {
    overlays.showToast(message, TOAST_DURATION_MS, "bottom");
  },

  /** A new loading overlay for a screen to hold, hidden until the screen shows it. */
  getHUD({ msg = "加载中..." }: { msg?: string } = {}): ProgressHUD {
    return new ProgressHUD({
      backdropColor: "transparent",
      foregroundColor: "#FFFFFF",
      boxColor: "rgba(0, 0, 0, 0.502)",
      cornerRadius: 6,
      message: msg,
      initiallyVisible: false,
    });
  },
};
