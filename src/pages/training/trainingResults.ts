import { LocalStorage } from "../../components/storage/LocalStorage";
import { StringUtils } from "../../components/utils/StringUtils";
import { ModelReadError } from "../../models/kit";
import { QELTrainingMovement } from "./QELTrainingMovement";

/** Every stored unfinished run lies under a key with this prefix. */
export const TRAINING_RESULT_PREFIX = "TRAINING_RESULT_";

/** The storage key of the unfinished run of one programme day. */
export function trainingResultKey(threadId: string, daySeq: number): string {
  return `${TRAINING_RESULT_PREFIX}${threadId}_${daySeq}`;
}

/**
 * Removes every stored unfinished run and the clips it names: they belong to the member who trained
 * (the sign-out clean-up).
 */
export async function clearStoredTrainingResults(): Promise<void> {
  const keys = (await LocalStorage.keys()).filter((key) => key.startsWith(TRAINING_RESULT_PREFIX));
  for (const key of keys) {
    const results = await restoreTrainingResult(key);
    if (results !== null) await QELTrainingMovement.clearVideoFiles(results);
    await LocalStorage.remove(key);
  }
}

/** Keeps the results of a run under way, as the JSON list of their `toJson` objects. */
export async function saveTrainingResult(
  key: string,
  results: readonly QELTrainingMovement[],
): Promise<void> {
  await LocalStorage.save(key, JSON.stringify(results.map((r) => r.toJson())));
}

function isJsonObject(value: unknown): boolean {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The results of an unfinished run stored under `key`, or null when none is stored (nothing, a blank
 * text, the JSON null). A text that is not a JSON list of readable objects also answers null, with
 * one console line that leaves its contents out.
 */
export async function restoreTrainingResult(key: string): Promise<QELTrainingMovement[] | null> {
  const text = await LocalStorage.get(key);
  if (text === null || StringUtils.isBlank(text)) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    console.warn(`stored training result ${key} is not JSON; ignored`);
    return null;
  }
  if (json === null) return null;
  if (!Array.isArray(json) || !json.every(isJsonObject)) {
    console.warn(`stored training result ${key} is not a list of movements; ignored`);
    return null;
  }
  try {
    return json.map((item) => QELTrainingMovement.fromJson(item));
  } catch (e) {
    if (!(e instanceof ModelReadError)) throw e;
    console.warn(`stored training result ${key} cannot be read at ${e.keyText}; ignored`);
    return null;
  }
}
