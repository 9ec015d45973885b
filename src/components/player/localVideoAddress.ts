/**
 * The address a `<video>` loads a local file from. A picker's or recorder's object URL ("blob:…")
 * is one already.
 */
export async function localVideoAddress(path: string): Promise<string> {
  if (path.startsWith("blob:") || path.startsWith("data:")) return path;
  throw new Error(`no playable address for the local file ${path}`);
}
