import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** Text tests and digests. */
export const StringUtils = {
  /** Not null and at least one character (blanks count). */
  isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },

  /** Not null and not only white space. */
  isNotBlank(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.trim().length > 0;
  },

  isBlank(text: string | null | undefined): boolean {
    return !StringUtils.isNotBlank(text);
  },

  /** The lower-case hexadecimal MD5 of the text's UTF-8 bytes; the empty text for null or empty. */
  md5Str(text: string | null | undefined): string {
    if (text === null || text === undefined || text === "") return "";
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /**
   * The size `text` takes when laid out left to right at `fontSize` (weight 400) within `maxWidth`,
   * with no line limit; lines are `lineHeight` times the size high when it is given.
   */
  calculateTextHeight(
    text: string | null | undefined,
    fontSize: number,
    maxWidth: number,
    lang = "zh",
    lineHeight: number | null = null,
  ): { width: number; height: number } {
    if (typeof document === "undefined") return { width: 0, height: 0 };
    const probe = document.createElement("div");
    probe.lang = lang;
    probe.dir = "ltr";
    probe.textContent = text ?? "";
    Object.assign(probe.style, {
      position: "absolute",
      visibility: "hidden",
      left: "-10000px",
      top: "0",
      display: "inline-block",
      maxWidth: `${maxWidth}px`,
      fontSize: `${fontSize}px`,
      fontWeight: "400",
      whiteSpace: "pre-wrap",
      overflowWrap: "break-word",
    });
    if (lineHeight !== null) probe.style.lineHeight = String(lineHeight);
    document.body.appendChild(probe);
    const rect = probe.getBoundingClientRect();
    probe.remove();
    return { width: rect.width, height: rect.height };
  },

  /** How many lines `text` takes at `fontSize` with `lineHeight` (a multiple of the size) within `maxWidth`. */
  textLineCount(
    text: string | null | undefined,
    fontSize: number,
    lineHeight: number,
    maxWidth: number,
  ): number {
    const { height } = StringUtils.calculateTextHeight(text, fontSize, maxWidth, "zh", lineHeight);
    return Math.round(height / (fontSize * lineHeight));
  },
};
