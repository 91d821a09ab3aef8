/**
 * Numbers for point and path texts, written fast: a terrain layer writes thousands per slider step, and
 * toFixed is several times slower. Halves round up; a value that rounds to zero writes no "-". Non-finite
 * values write as 0, so no "NaN" reaches a drawing.
 */

function fixed(value: number, scale: number, digits: number): string {
  const n = Math.round(value * scale);
  if (!Number.isFinite(n) || n === 0) return digits === 1 ? '0.0' : '0.00';
  const abs = n < 0 ? -n : n;
  const whole = Math.floor(abs / scale);
  const part = abs - whole * scale;
  const partText = digits === 2 && part < 10 ? '0' + part : String(part);
  return (n < 0 ? '-' : '') + whole + '.' + partText;
}

/** One decimal: "12.3". */
export function fixed1(value: number): string {
  return fixed(value, 10, 1);
}

/** Two decimals: "12.30". */
export function fixed2(value: number): string {
  return fixed(value, 100, 2);
}
