import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** The device's encrypted store, as the plugin answers it. */
const keyStore = new Map<string, string>();

vi.mock("@aparajita/capacitor-secure-storage", () => ({
  SecureStorage: {
    getItem: async (key: string) => keyStore.get(key) ?? null,
    setItem: async (key: string, value: string) => void keyStore.set(key, value),
    removeItem: async (key: string) => void keyStore.delete(key),
  },
}));

// A native shell: the platform reports itself native.
vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const { LocalStorage, TOKEN_KEY } = await import("../components/storage/LocalStorage");

/** Everything the plain preferences hold, as the browser keeps them. */
const plainPreferences = () => JSON.stringify({ ...localStorage });

beforeEach(() => keyStore.clear());
afterEach(() => localStorage.clear());

describe("the login token on a device", () => {
  it("goes to the encrypted store and never to the plain preferences", async () => {
    await LocalStorage.save(TOKEN_KEY, "device-token");
    await LocalStorage.save("user-info", '{"userId":"10001"}');
    expect(keyStore.get(TOKEN_KEY)).toBe("device-token");
    expect(plainPreferences()).not.toContain("device-token");
    expect(plainPreferences()).toContain("10001");
    expect(await LocalStorage.get(TOKEN_KEY)).toBe("device-token");
    await LocalStorage.remove(TOKEN_KEY);
    expect(keyStore.has(TOKEN_KEY)).toBe(false);
    expect(await LocalStorage.get(TOKEN_KEY)).toBeNull();
  });

  it("moves a token an earlier version left in the plain preferences into the encrypted store", async () => {
    localStorage.setItem(`CapacitorStorage.${TOKEN_KEY}`, "old-plain-token");
    expect(await LocalStorage.get(TOKEN_KEY)).toBe("old-plain-token");
    expect(keyStore.get(TOKEN_KEY)).toBe("old-plain-token");
    expect(plainPreferences()).not.toContain("old-plain-token");
  });
});
