/**
 * Numbers for point and path texts, written fast: a terrain layer writes thousands per slider step, and
 * toFixed is several times slower. Halves round up; a value that rounds to zero writes no "-". Non-finite
 * values write as 0, so no "NaN" reaches a drawing.
 */

const fractions = (scale: number, digits: number) =>
  Array.from({ length: scale }, (_, i) => '.' + String(i).padStart(digits, '0'));
const TENTHS = fractions(10, 1);
const HUNDREDTHS = fractions(100, 2);
/** Below this the whole part fits the 32-bit integer fast path. */
const SMALL = 2 ** 31 - 1;

function fixed(value: number, scale: number, parts: readonly string[]): string {
  const n = Math.round(value * scale);
  if (n === 0 || !Number.isFinite(n)) return '0' + parts[0];
  const abs = n < 0 ? -n : n;
  const whole = abs < SMALL ? ((abs / scale) | 0) : Math.floor(abs / scale);
  return (n < 0 ? '-' : '') + whole + parts[abs - whole * scale];
}

/** One decimal: "12.3". */
export function fixed1(value: number): string {
  return fixed(value, 10, TENTHS);
}

/** Two decimals: "12.30". */
export function fixed2(value: number): string {
  return fixed(value, 100, HUNDREDTHS);
}
