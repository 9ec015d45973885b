import { LocalStorage } from "../components/storage/LocalStorage";

/**
 * What a sign-out removes beside the login: a storage key, every storage key under a prefix, or a
 * function of its own (an in-memory cache, a file folder).
 */
export type SignOutCleanup = string | { readonly prefix: string } | (() => void | Promise<void>);

const functions = new Set<() => void | Promise<void>>();
const keys = new Set<string>();
const prefixes = new Set<string>();

/**
 * Registers per-user data with the sign-out clean-up, so that a logout, an account deletion or a 403
 * leaves nothing of the member behind. Registering a key or prefix twice has no further effect.
 * Answers a function that takes the entry back out.
 */
export function registerSignOutCleanup(entry: SignOutCleanup): () => void {
  if (typeof entry === "string") keys.add(entry);
  else if (typeof entry === "object") prefixes.add(entry.prefix);
  else functions.add(entry);
  return () => {
    if (typeof entry === "string") keys.delete(entry);
    else if (typeof entry === "object") prefixes.delete(entry.prefix);
    else functions.delete(entry);
  };
}

async function removeByPrefixes(): Promise<void> {
  if (prefixes.size === 0) return;
  const stored = await LocalStorage.keys();
  const matching = stored.filter((key) => [...prefixes].some((p) => key.startsWith(p)));
  await Promise.all(matching.map((key) => LocalStorage.remove(key)));
}

async function runSafely(work: () => unknown, what: string): Promise<void> {
  try {
    await work();
  } catch (e) {
    console.error(`sign-out clean-up of ${what} failed:`, e instanceof Error ? e.name : typeof e);
  }
}

/** Starts every registered clean-up at once; the promise settles when all have finished. */
export function runSignOutCleanups(): Promise<void> {
  const work = [
    ...[...keys].map((key) => runSafely(() => LocalStorage.remove(key), `"${key}"`)),
    runSafely(removeByPrefixes, "prefixed keys"),
    ...[...functions].map((fn) => runSafely(fn, fn.name || "a function")),
  ];
  return Promise.all(work).then(() => undefined);
}
