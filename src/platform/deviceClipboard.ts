import { Clipboard } from "@capacitor/clipboard";

/** The device's clipboard in a native shell; answers whether it took the text. */
export async function deviceCopyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    console.warn("the clipboard refused the text:", e instanceof Error ? e.message : e);
    return false;
  }
}
