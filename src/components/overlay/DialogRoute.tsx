import type { ReactNode } from "react";
import { useIosStyleLocalizations } from "../localization/hooks";
import { navigatorKey } from "../navigation/navigatorKey";
import { useRoute, useWillPop } from "../navigation/RouteContext";
import { overlays } from "./OverlayStore";
import "./overlay.css";

type Render<R> = (close: (result?: R) => void) => ReactNode;

export interface DialogRouteOptions {
  /** A tap on the barrier and the back key close it (with no result); false unless set. */
  readonly barrierDismissible?: boolean;
  /** In the middle (the default), or along the bottom edge (a bottom sheet). */
  readonly placement?: "center" | "bottom";
}

/**
 * Shows a dialog as a transparent page of its own, so that pages it opens (a document behind a
 * link) come over it and it is still there when they close. Unless `barrierDismissible` is set,
 * neither the barrier nor the back key closes it; only `close` does, and the promise answers what it
 * was closed with. Without a navigator it falls back to an overlay modal with the same rules.
 */
export function showDialogRoute<R>(
  render: Render<R>,
  options: DialogRouteOptions = {},
): Promise<R | undefined> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) {
    const dismissible = options.barrierDismissible === true;
    return overlays.showModal<R>(render, {
      dismissOnBack: dismissible,
      barrierDismissible: dismissible,
      placement: options.placement,
    });
  }
  return navigator.push<R>({
    element: <DialogRouteLayer render={render as Render<unknown>} options={options} />,
    transparent: true,
  });
}

function DialogRouteLayer({ render, options }: { render: Render<unknown>; options: DialogRouteOptions }) {
  const route = useRoute();
  const labels = useIosStyleLocalizations();
  const dismissible = options.barrierDismissible === true;
  useWillPop(() => dismissible);
  return (
    <div className={options.placement === "bottom" ? "qel-modal qel-modal--bottom" : "qel-modal"}>
      {dismissible ? (
        <button
          type="button"
          className="qel-modal__barrier qel-modal__barrier--dim"
          aria-label={labels.modalBarrierDismissLabel}
          onClick={() => route?.close()}
        />
      ) : (
        <div className="qel-modal__barrier qel-modal__barrier--dim" />
      )}
      <div className="qel-modal__content">{render((result) => route?.close(result))}</div>
    </div>
  );
}
