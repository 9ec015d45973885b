/**
 * The copy command on a hidden text field: what a browser takes where the asynchronous clipboard is
 * missing or refused (an insecure page, a denied permission).
 */
function copyThroughHiddenField(text: string): boolean {
  if (typeof document === "undefined" || document.body === null) return false;
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.setAttribute("aria-hidden", "true");
  Object.assign(field.style, { position: "fixed", top: "0", left: "-10000px", opacity: "0" });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(field);
  field.select();
  let copied = false;
  try {
    copied = document.execCommand("copy");
  } catch {
    copied = false;
  }
  field.remove();
  focused?.focus();
  return copied;
}

/** The browser's clipboard: `navigator.clipboard.writeText`, else the copy command. */
export async function webCopyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (clipboard?.writeText !== undefined) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused: the copy command below may still be allowed.
    }
  }
  return copyThroughHiddenField(text);
}
