/*
 * Checks the text storage: the round trip of an ordinary key, the refusal of a value that is no
 * text, and the separate path of the login token, for which a map stands in as the secure store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type SecureStorage, setSecureStorage } from "../../platform/SecureStorage";
import { LocalStorage, TOKEN_KEY } from "./LocalStorage";

// Takes back the store that the token test puts in, so it does not reach other tests.
afterEach(() => setSecureStorage(undefined));

describe("LocalStorage", () => {
  it("answers null for a key never saved, the same text after save, null after remove", async () => {
    expect(await LocalStorage.get("user-info")).toBeNull();
    expect(await LocalStorage.save("user-info", '{"userId":"1"}')).toBe(true);
    expect(await LocalStorage.get("user-info")).toBe('{"userId":"1"}');
    expect(await LocalStorage.remove("user-info")).toBe(true);
    expect(await LocalStorage.get("user-info")).toBeNull();
  });

  it("refuses a value that is not a text", async () => {
    // The cast gets past the type check to reach the check at run time.
    await expect(LocalStorage.save("k", undefined as unknown as string)).rejects.toThrow(TypeError);
  });

  it("keeps the token in the secure store only", async () => {
    const secrets = new Map<string, string>();
    const store: SecureStorage = {
      get: async (k) => secrets.get(k) ?? null,
      save: async (k, v) => void secrets.set(k, v),
      remove: async (k) => void secrets.delete(k),
    };
    setSecureStorage(store);
    await LocalStorage.save(TOKEN_KEY, "secret-token");
    expect(secrets.get(TOKEN_KEY)).toBe("secret-token");
    // Searches all of the browser's storage rather than one key, so a copy under any other name
    // would be found too.
    expect(JSON.stringify({ ...localStorage })).not.toContain("secret-token");
    expect(await LocalStorage.get(TOKEN_KEY)).toBe("secret-token");
    await LocalStorage.remove(TOKEN_KEY);
    expect(secrets.has(TOKEN_KEY)).toBe(false);
  });
});
