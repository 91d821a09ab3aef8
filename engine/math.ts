/**
 * Scalar helpers shared by the engine and the screens. Every helper turns NaN into a defined value, so a bad
 * input never leaks out as "NaN" in a colour text, a path or a trigonometric call.
 */

export const RAD = Math.PI / 180;
export const DEG = 180 / Math.PI;

/** Clamps to lo..hi; NaN gives lo (Math.min/max would pass it through). */
export function clamp(x: number, lo: number, hi: number): number {
  return x > lo ? (x < hi ? x : hi) : lo;
}

/** Clamps to 0..1; NaN gives 0, so no "rgb(NaN,…)" can come of it. */
export function clamp01(x: number): number {
  return x > 0 ? (x < 1 ? x : 1) : 0;
}

/** The number itself when it is a finite number, else the fallback (null, undefined, NaN, ±Infinity, non-numbers). */
export function finiteOr(x: unknown, fallback: number): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : fallback;
}

/** acos with its argument held in -1..1: rounding just past ±1 gives 0 or π, not NaN. */
export function acosClamped(x: number): number {
  return x > 1 ? 0 : x < -1 ? Math.PI : Math.acos(x);
}

/** asin with its argument held in -1..1. */
export function asinClamped(x: number): number {
  return x > 1 ? Math.PI / 2 : x < -1 ? -Math.PI / 2 : Math.asin(x);
}

/** An angle in degrees wrapped into [-180, 180). */
export function wrapDegrees180(deg: number): number {
  return ((((deg + 180) % 360) + 360) % 360) - 180;
}

/** An angle in degrees wrapped into [0, 360). */
export function wrapDegrees360(deg: number): number {
  return ((deg % 360) + 360) % 360;
}
