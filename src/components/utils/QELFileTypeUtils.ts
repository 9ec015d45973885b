/** A file name extension the client writes: letters and digits, at most 8. */
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** File name helpers. */
export const QELFileTypeUtils = {
  /** The part after the last "."; the empty text when there is no dot. */
  getExtension(name: string | null | undefined): string {
    if (name === null || name === undefined) return "";
    const parts = name.split(".");
    return parts.length < 2 ? "" : (parts[parts.length - 1] as string);
  },

  /**
   * `ext` trimmed when it can end a file name the client writes (1 to 8 letters or digits), else the
   * empty text: "../x" or a long text never reaches a path.
   */
  safeExtension(ext: string | null | undefined): string {
    const trimmed = (ext ?? "").trim();
    return SAFE_EXTENSION.test(trimmed) ? trimmed : "";
  },

  /** The safe extension of the last segment of an address's path ("" when it has none). */
  extensionOfUrl(url: string): string {
    let path: string;
    try {
      path = new URL(url, "http://local.invalid").pathname;
    } catch {
      return "";
    }
    return QELFileTypeUtils.safeExtension(
      QELFileTypeUtils.getExtension(path.slice(path.lastIndexOf("/") + 1)),
    );
  },
};
