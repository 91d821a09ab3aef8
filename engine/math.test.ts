/*
 * Checks the scalar helpers at their range ends, just past them and on values that are not finite
 * numbers.
 */
import { acosClamped, asinClamped, clamp, clamp01, finiteOr, wrapDegrees180, wrapDegrees360 } from './math';

// NaN is the case that matters: Math.min/max and the wraps' modulo would pass it on into colours and paths.
describe('clamps', () => {
  it.each([
    [-0.5, 0],
    [0.25, 0.25],
    [7, 1],
    [Infinity, 1],
    [-Infinity, 0],
    [NaN, 0],
  ])('clamp01(%p) = %p', (x, expected) => expect(clamp01(x)).toBe(expected));

  it.each([
    [5, -1, 3, 3],
    [-5, -1, 3, -1],
    [2, -1, 3, 2],
    [NaN, -1, 3, -1],
  ])('clamp(%p, %p, %p) = %p', (x, lo, hi, expected) => expect(clamp(x, lo, hi)).toBe(expected));

  // A numeric string is not parsed: '3' gives the fallback.
  it.each([
    [2.5, 2.5],
    [0, 0],
    [NaN, 7],
    [Infinity, 7],
    [null, 7],
    [undefined, 7],
    ['3', 7],
  ])('finiteOr(%p, 7) = %p', (x, expected) => expect(finiteOr(x, 7)).toBe(expected));
});

describe('clamped inverse trigonometry', () => {
  // A rounding error of 1e-15 past ±1 is enough for Math.acos and Math.asin to return NaN.
  it.each([
    [1 + 1e-15, 0, Math.PI / 2],
    [-1 - 1e-15, Math.PI, -Math.PI / 2],
    [0.5, Math.acos(0.5), Math.asin(0.5)],
  ])('just past the range (%p) answers the end, not NaN', (x, acos, asin) => {
    expect(acosClamped(x)).toBe(acos);
    expect(asinClamped(x)).toBe(asin);
  });
});

describe('degree wraps', () => {
  // The upper end is excluded, so 180 becomes −180. Since % keeps the sign of its left side, −190
  // first gives −10, and adding 360 brings it to 350, then 170.
  it.each([
    [180, -180, 180],
    [-180, -180, 180],
    [540, -180, 180],
    [-190, 170, 170],
    [359.5, -0.5, 359.5],
    [-720, 0, 0],
    [725, 5, 5],
  ])('%p° is %p° in [-180, 180) and %p° in [0, 360)', (deg, in180, in360) => {
    expect(wrapDegrees180(deg)).toBeCloseTo(in180, 9);
    expect(wrapDegrees360(deg)).toBeCloseTo(in360, 9);
  });
});
