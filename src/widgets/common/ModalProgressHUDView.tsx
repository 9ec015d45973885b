import { useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { type ProgressHUD, ProgressHUDView } from "./ProgressHUD";

/**
 * Draws a screen's loading overlay over the whole of the modal (a sheet or dialog the screen opened)
 * that holds this view, in place of the screen's own view under the modal, which would show only
 * around the modal's edges.
 */
export function ModalProgressHUDView({ hud }: { readonly hud: ProgressHUD }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [modal, setModal] = useState<Element | null>(null);
  useLayoutEffect(() => {
    setModal(anchor.current?.closest(".qel-modal") ?? null);
  }, []);
  return (
    <>
      <span ref={anchor} hidden />
      {modal !== null && createPortal(<ProgressHUDView hud={hud} />, modal)}
    </>
  );
}
