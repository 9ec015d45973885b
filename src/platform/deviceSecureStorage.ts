import { SecureStorage as KeyStore } from "@aparajita/capacitor-secure-storage";
import { Preferences } from "@capacitor/preferences";
import type { SecureStorage } from "./SecureStorage";

/**
 * Secrets on a device: the platform's encrypted store (Android Keystore, iOS Keychain). A secret an
 * earlier version left in the plain preferences is moved into it on first read, and the plain copy
 * is removed on every write, so the plain preferences never keep it.
 */
export const deviceSecureStorage: SecureStorage = {
  async get(key) {
    const value = await KeyStore.getItem(key);
    if (value !== null) return value;
    const left = (await Preferences.get({ key })).value;
    if (left === null) return null;
    await KeyStore.setItem(key, left);
    await Preferences.remove({ key });
    return left;
  },
  async save(key, value) {
    await KeyStore.setItem(key, value);
    await Preferences.remove({ key });
  },
  async remove(key) {
    await KeyStore.removeItem(key);
    await Preferences.remove({ key });
  },
};
