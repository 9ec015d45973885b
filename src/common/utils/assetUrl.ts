/** The address of one of the client's own pictures, given as "static/images/…". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
