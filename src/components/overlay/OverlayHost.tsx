/*
 * Draws the current snapshot of an `OverlayStore`: the modals in stack order, each with its
 * barrier and content, and the toast after them. It holds no state of its own. A tap on a
 * dismissible barrier calls the entry's `close`, which changes the store, and the store's
 * listeners then bring the new snapshot back here.
 */
import { useSyncExternalStore } from "react";
import { useIosStyleLocalizations } from "../localization/hooks";
import { ModalContent } from "./ModalContent";
import { type OverlayStore, overlays } from "./OverlayStore";
import "./overlay.css";

/** Draws the client's toasts and modals over every page. Mounted once, at the root. */
export function OverlayHost({ store = overlays }: { store?: OverlayStore }) {
  // Both functions are arrow fields of the store, so they keep their `this` when passed bare and
  // stay the same between renders, which spares a new subscription each time.
  const { toast, modals } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const labels = useIosStyleLocalizations();
  return (
    <div className="qel-overlay-host">
      {modals.map((modal) => (
        <div
          key={modal.id}
          className={modal.options.placement === "bottom" ? "qel-modal qel-modal--bottom" : "qel-modal"}
        >
          {modal.options.barrierDismissible === true ? (
            <button
              type="button"
              className="qel-modal__barrier"
              aria-label={labels.modalBarrierDismissLabel}
              onClick={() => modal.close()}
            />
          ) : (
            <div className="qel-modal__barrier" />
          )}
          <ModalContent modal={modal} />
        </div>
      ))}
      {toast !== null && (
        <div
          className={
            toast.placement === "bottom" ? "qel-toast-layer qel-toast-layer--bottom" : "qel-toast-layer"
          }
        >
          <div key={toast.id} className="qel-toast" role="status" aria-live="polite">
            {toast.message}
          </div>
        </div>
      )}
    </div>
  );
}
