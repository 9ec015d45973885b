/** A mobile number has 11 digits. */
export const MOBILE_LENGTH = 11;
/** Verification codes have at most 6 digits. */
export const CODE_MAX_LENGTH = 6;
export const EMAIL_MAX_LENGTH = 256;
export const PASSWORD_MAX_LENGTH = 20;

/** The digits of `text`, typed or pasted, at most `maxLength` of them: "+86 138 0013 8000" keeps "86138001380". */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, "").slice(0, maxLength);
}
