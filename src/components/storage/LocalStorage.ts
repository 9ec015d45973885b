import { Preferences } from "@capacitor/preferences";
import { secureStorage } from "../../platform/SecureStorage";

/** The key of the login token, the one key kept in secure storage. */
export const TOKEN_KEY = "v1_token";

/**
 * The client's key-value storage of texts over the platform's preferences. The login token under
 * "v1_token" goes to the secure store instead.
 */
export const LocalStorage = {
  async get(key: string): Promise<string | null> {
    if (key === TOKEN_KEY) return secureStorage().get(key);
    return (await Preferences.get({ key })).value;
  },

  async save(key: string, value: string): Promise<boolean> {
    if (typeof value !== "string") throw new TypeError(`LocalStorage.save("${key}") needs a text value`);
    if (key === TOKEN_KEY) await secureStorage().save(key, value);
    else await Preferences.set({ key, value });
    return true;
  },

  /** The keys of the plain preferences (the secure store is not listed). */
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  },

  async remove(key: string): Promise<boolean> {
    if (key === TOKEN_KEY) await secureStorage().remove(key);
    else await Preferences.remove({ key });
    return true;
  },
};
