import { useCallback, useRef } from "react";
import { HUDUtils } from "../../components/utils/HUDUtils";
import type { ProgressHUD } from "../common/ProgressHUD";

/**
 * A save under the page's loading overlay, ending in the saved or failed toast; the overlay goes in
 * every case. A tap while a save runs does nothing.
 */
export function useGuardedSave(hud: ProgressHUD) {
  const running = useRef(false);
  return useCallback(
    async (save: () => Promise<boolean>, savedText: string, failedText: string) => {
      if (running.current) return;
      running.current = true;
      hud.show();
      try {
        HUDUtils.showToast((await save()) ? savedText : failedText);
      } catch {
        HUDUtils.showToast(failedText);
      } finally {
        hud.dismiss();
        running.current = false;
      }
    },
    [hud],
  );
}
