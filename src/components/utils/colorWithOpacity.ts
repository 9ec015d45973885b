/**
 * A "#RRGGBB" colour with its opacity replaced: `colorWithOpacity("#01BC70", 0.5)` is
 * "rgba(1, 188, 112, 0.5)". Any other CSS colour is answered unchanged.
 */
export function colorWithOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (match === null) return color;
  const [r, g, b] = match.slice(1).map((hex) => Number.parseInt(hex, 16));
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}
