import { ecb } from "@noble/ciphers/aes.js";
import { hexToBytes } from "@noble/ciphers/utils.js";
import { AppConfig } from "../../config";

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const KEY_HEX = /^[0-9a-fA-F]{32}$/;

/** Standard or URL-safe Base64, padded or not; null for anything else. */
function decodeBase64(text: string): Uint8Array | null {
  let standard = text.replace(/-/g, "+").replace(/_/g, "/");
  if (standard.length % 4 === 2) standard += "==";
  else if (standard.length % 4 === 3) standard += "=";
  if (!BASE64.test(standard)) return null;
  const binary = atob(standard);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

let warnedKey = false;

/** Deciphers the texts that the server sends enciphered (the member's mobile number). */
export const AesEncryptUtil = {
  /**
   * Base64 of AES-128-ECB with PKCS7 padding under the configured key, read back as UTF-8 (malformed
   * sequences replaced). Null, empty or anything that does not decipher gives the empty text.
   */
  dencrypt(text: string | null | undefined, keyHex: string = AppConfig.aesKeyHex): string {
    if (text === null || text === undefined || text === "") return "";
    if (!KEY_HEX.test(keyHex)) {
      if (!warnedKey) console.error("AES key setting is not 32 hexadecimal characters");
      warnedKey = true;
      return "";
    }
    const data = decodeBase64(text);
    if (data === null || data.length === 0 || data.length % 16 !== 0) return "";
    try {
      const plain = ecb(hexToBytes(keyHex)).decrypt(data);
      return new TextDecoder("utf-8", { fatal: false }).decode(plain);
    } catch {
      return "";
    }
  },
};
