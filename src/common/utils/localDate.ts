const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The local calendar day of `date` as "yyyy-MM-dd" (a diary entry's day). */
export function localDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
