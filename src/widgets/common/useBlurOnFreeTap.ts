import { type RefObject, useEffect } from "react";

/** A tap on a free spot (no field, no control) closes the keyboard. */
function blurOnFreeTap(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, textarea, button, a, label") !== null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Makes a tap on a free spot of `ref`'s element close the keyboard, as a form's body does. */
export function useBlurOnFreeTap(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    element?.addEventListener("click", blurOnFreeTap);
    return () => element?.removeEventListener("click", blurOnFreeTap);
  }, [ref]);
}

/** Closes the keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
