import { webSecureStorage } from "./web/webSecureStorage";

/** Storage for secrets (the login token): the device's encrypted store where there is one. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: SecureStorage = webSecureStorage;

/** Installs the platform's secure storage in place of the browser's. */
export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}

export function secureStorage(): SecureStorage {
  return current;
}
