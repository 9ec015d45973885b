import { Preferences } from "@capacitor/preferences";
import type { SecureStorage } from "../SecureStorage";

/**
 * The browser has no encrypted key store of its own: secrets live in the same preferences as
 * everything else (localStorage). On a device the native shell installs its keystore instead.
 */
export const webSecureStorage: SecureStorage = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async save(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
