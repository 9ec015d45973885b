import { Capacitor } from "@capacitor/core";
import { deviceSecureStorage } from "./deviceSecureStorage";
import { webSecureStorage } from "./web/webSecureStorage";

/** Storage for secrets (the login token): the device's encrypted store where there is one. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: SecureStorage | undefined;

/** Replaces the secure storage the platform gives (tests use a store of their own). */
export function setSecureStorage(storage: SecureStorage | undefined): void {
  current = storage;
}

/** The device's encrypted store in a native shell; in a browser, the browser's storage. */
export function secureStorage(): SecureStorage {
  current ??= Capacitor.isNativePlatform() ? deviceSecureStorage : webSecureStorage;
  return current;
}
