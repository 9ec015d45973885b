/** File name helpers. */
export const QELFileTypeUtils = {
  /** The part after the last "."; the empty text when there is no dot. */
  getExtension(name: string | null | undefined): string {
    if (name === null || name === undefined) return "";
    const parts = name.split(".");
    return parts.length < 2 ? "" : (parts[parts.length - 1] as string);
  },
};
