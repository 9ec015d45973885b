import type { ReactNode } from "react";
import { type ProgressHUD, ProgressHUDView } from "./ProgressHUD";

interface Props {
  /** The page's loading overlay (`HUDUtils.getHUD`). */
  readonly hud: ProgressHUD;
  readonly children?: ReactNode;
}

/** A page body with its loading overlay laid over it. */
export function QELStackWidget({ hud, children }: Props) {
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {children}
      <ProgressHUDView hud={hud} />
    </div>
  );
}
