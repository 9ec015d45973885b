/**
 * An amount in fen (hundredths of a yuan) as yuan: whole yuan without decimals, otherwise with two:
 * 100000 → "1000", 199 → "1.99", 150 → "1.50", -5 → "-0.05". Computed on integers, so no binary
 * fraction creeps in; a fractional fen is rounded.
 */
export function fenToYuan(amountFen: number): string {
  if (!Number.isFinite(amountFen)) return "0";
  const fen = Math.round(amountFen);
  const abs = Math.abs(fen);
  const yuan = Math.floor(abs / 100);
  const cents = abs % 100;
  const sign = fen < 0 ? "-" : "";
  return cents === 0 ? `${sign}${yuan}` : `${sign}${yuan}.${String(cents).padStart(2, "0")}`;
}
