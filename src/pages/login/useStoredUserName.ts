import { useEffect } from "react";
import { LocalStorage } from "../../components/storage/LocalStorage";
import { digitsOnly, MOBILE_LENGTH } from "./loginInput";

/** The number a mobile field starts with, when one is kept (nothing in the client writes it). */
export const USER_NAME_KEY = "user-name";

/**
 * Fills a mobile field with the kept "user-name" once it is read, as digits; a field the person has
 * typed into meanwhile keeps its text.
 */
export function useStoredUserName(setMobile: (update: (current: string) => string) => void): void {
  useEffect(() => {
    let live = true;
    void LocalStorage.get(USER_NAME_KEY).then((stored) => {
      if (!live || stored === null || stored === "") return;
      setMobile((current) => (current === "" ? digitsOnly(stored, MOBILE_LENGTH) : current));
    });
    return () => {
      live = false;
    };
  }, [setMobile]);
}
