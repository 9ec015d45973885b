/** Whether `text` is an absolute http or https address. */
export function isHttpUrl(text: string | null | undefined): text is string {
  if (text === null || text === undefined || text === "") return false;
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
