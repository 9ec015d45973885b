/** An id as the server expects it in requests: "0" stands for a missing one. */
export function idOrZero(id: string | null | undefined): string {
  return id ?? "0";
}
