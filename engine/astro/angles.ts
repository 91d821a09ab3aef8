/** Shared angle helpers: degree–radian factors, longitude wrapping, and an asin that rounding cannot push to NaN. */

export const DEG_PER_RAD = 180 / Math.PI;
export const RAD_PER_DEG = Math.PI / 180;

/** Wraps degrees into -180 (inclusive) .. 180 (exclusive). */
export function wrapLongitudeDeg(deg: number): number {
  return ((((deg + 180) % 360) + 360) % 360) - 180;
}

/** asin with its argument clamped to -1..1, so a sine that rounds past ±1 gives ±π/2. */
export function asinClamped(x: number): number {
  return Math.asin(Math.min(1, Math.max(-1, x)));
}
