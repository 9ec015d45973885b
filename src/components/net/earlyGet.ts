import { type HttpAnswer, HttpManager } from "./HttpManager";

/** Answers of GET requests sent before the screen that reads them was made, by path. */
const early = new Map<string, Promise<HttpAnswer>>();

/**
 * Sends a GET of `path` (no query) now, while the client is still starting, so that the first
 * screen's data is on its way before the screen's module has even loaded. The first `apiGet` of the
 * same path without a query takes this answer instead of sending again; every later one sends.
 */
export function sendEarlyGet(path: string): Promise<HttpAnswer> {
  let answer = early.get(path);
  if (answer === undefined) {
    answer = HttpManager.request({ method: "GET", url: path, params: null });
    early.set(path, answer);
  }
  return answer;
}

/** The answer of an early GET of `path` that no one took yet; taken once. */
export function takeEarlyGet(path: string): Promise<HttpAnswer> | undefined {
  const answer = early.get(path);
  early.delete(path);
  return answer;
}
