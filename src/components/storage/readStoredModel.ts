import { ModelReadError } from "../../models/kit/ModelReadError";
import { LocalStorage } from "./LocalStorage";

/**
 * The model kept as JSON text under `key`, read with `read`; null when nothing is stored. A copy that
 * is no JSON or that the model cannot read is dropped from storage (with one console line) and
 * answers null, so a broken copy never stops a screen.
 */
export async function readStoredModel<M>(key: string, read: (json: unknown) => M): Promise<M | null> {
  const text = await LocalStorage.get(key);
  if (text === null || text === "") return null;
  try {
    return read(JSON.parse(text));
  } catch (e) {
    if (!(e instanceof SyntaxError || e instanceof ModelReadError)) throw e;
    console.error(`stored "${key}" could not be read and was dropped:`, e.name);
    await LocalStorage.remove(key);
    return null;
  }
}
