/**
 * Clamps to 0..1. NaN gives 0 (Math.min/max would pass it through), so a bad
 * input can never reach a colour text as "rgb(NaN,…)".
 */
export function clamp01(x: number): number {
  return x > 0 ? (x < 1 ? x : 1) : 0;
}
