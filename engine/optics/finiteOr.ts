/** The number itself when it is a finite number, else the fallback (null, undefined, NaN, ±Infinity, non-numbers). */
export function finiteOr(x: unknown, fallback: number): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : fallback;
}
