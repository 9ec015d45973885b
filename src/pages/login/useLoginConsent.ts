import { useCallback, useRef, useState } from "react";
import { showLoginAgreementSheet } from "./widgets/LoginAgreementBottomWidget";

/** A login form's own consent to the agreement and the policy; nothing of it is stored. */
export interface LoginConsent {
  readonly agreed: boolean;
  /** The box: flips the consent. */
  toggle(): void;
  /**
   * Runs `action` at once when the box is ticked; otherwise opens the consent sheet, whose
   * "同意并继续" ticks the box and then runs it. Closing the sheet any other way runs nothing.
   */
  gate(action: () => void): void;
}

export function useLoginConsent(): LoginConsent {
  const [agreed, setAgreed] = useState(false);
  const current = useRef(agreed);
  current.current = agreed;
  const sheetOpen = useRef(false);

  const toggle = useCallback(() => setAgreed((a) => !a), []);
  const gate = useCallback((action: () => void) => {
    if (current.current) {
      action();
      return;
    }
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void showLoginAgreementSheet().then((yes) => {
      sheetOpen.current = false;
      if (!yes) return;
      current.current = true;
      setAgreed(true);
      action();
    });
  }, []);
  return { agreed, toggle, gate };
}
