import { useEffect } from "react";
import { deviceServices } from "../../platform/DeviceServices";

/** Keeps the screen on while the calling screen is open. */
export function useKeepScreenOn(): void {
  useEffect(() => deviceServices().keepScreenOn(), []);
}
