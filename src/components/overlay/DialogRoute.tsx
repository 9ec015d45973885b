import type { ReactNode } from "react";
import { navigatorKey } from "../navigation/navigatorKey";
import { useRoute, useWillPop } from "../navigation/RouteContext";
import { overlays } from "./OverlayStore";
import "./overlay.css";

type Render<R> = (close: (result?: R) => void) => ReactNode;

/**
 * Shows a dialog as a transparent page of its own, so that pages it opens (a document behind a
 * link) come over it and it is still there when they close. Neither the barrier nor the back key
 * closes it; only `close` does, and the promise answers what it was closed with. Without a
 * navigator it falls back to an overlay modal with the same rules.
 */
export function showDialogRoute<R>(render: Render<R>): Promise<R | undefined> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return overlays.showModal<R>(render, { dismissOnBack: false });
  return navigator.push<R>({
    element: <DialogRouteLayer render={render as Render<unknown>} />,
    transparent: true,
  });
}

function DialogRouteLayer({ render }: { render: Render<unknown> }) {
  const route = useRoute();
  useWillPop(() => false);
  return (
    <div className="qel-modal">
      <div className="qel-modal__barrier qel-modal__barrier--dim" />
      <div className="qel-modal__content">{render((result) => route?.close(result))}</div>
    </div>
  );
}
