/**
 * An amount in fen (hundredths of a yuan) as yuan with two decimals: 19900 → "199.00", 1999 → "19.99",
 * -5 → "-0.05". Computed on integers, so no binary fraction creeps in; a fractional fen is rounded.
 */
export function fenToYuan(amountFen: number): string {
  if (!Number.isFinite(amountFen)) return "0.00";
  const fen = Math.round(amountFen);
  const abs = Math.abs(fen);
  const yuan = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, "0");
  return `${fen < 0 ? "-" : ""}${yuan}.${cents}`;
}
