import { type RefObject, useEffect, useRef } from "react";

/** Whether a tap landed on a free spot: no field, no control. */
function isFreeTap(event: Event): boolean {
  const target = event.target;
  return !(target instanceof Element && target.closest("input, textarea, button, a, label") !== null);
}

/**
 * Makes a tap on a free spot of `ref`'s element close the keyboard, as a form's body does, and then
 * run `onFreeTap` when one is given.
 */
export function useBlurOnFreeTap(ref: RefObject<HTMLElement | null>, onFreeTap?: () => void): void {
  const latest = useRef(onFreeTap);
  latest.current = onFreeTap;
  useEffect(() => {
    const element = ref.current;
    const onClick = (event: Event) => {
      if (!isFreeTap(event)) return;
      hideKeyboard();
      latest.current?.();
    };
    element?.addEventListener("click", onClick);
    return () => element?.removeEventListener("click", onClick);
  }, [ref]);
}

/** Closes the keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
