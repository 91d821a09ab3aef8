/*
 * Pins the transfer curve at known greys, then the exact strings built from it, including
 * out-of-range and non-finite input.
 */
import { linearToSrgb8, rgbToCss, rgbToCssAlpha } from './rgbToCss';

describe('8-bit sRGB encoding', () => {
  // IEC 61966-2-1: 18 % grey encodes to 118, mid linear grey to 188.
  it.each([
    [0, 0],
    [0.18, 118],
    [0.5, 188],
    [1, 255],
    [0.002, 7], // linear toe: 12.92 · 0.002 · 255 = 6.6
    [1.7, 255],
    [-0.3, 0],
    [NaN, 0],
  ])('linear %p → %p', (x, expected) => expect(linearToSrgb8(x)).toBe(expected));
});

describe('colour texts', () => {
  it('writes rgb without spaces', () => {
    expect(rgbToCss({ r: 0.18, g: 0.5, b: 1 })).toBe('rgb(118,188,255)');
  });

  it('clamps the alpha and writes it with three decimals', () => {
    // An alpha of 2 is clamped to 1 before formatting, and toFixed keeps the trailing zeros.
    expect(rgbToCssAlpha({ r: 1, g: 1, b: 1 }, 2)).toBe('rgba(255,255,255,1.000)');
    expect(rgbToCssAlpha({ r: 0, g: 0, b: 0 }, 0.85)).toBe('rgba(0,0,0,0.850)');
  });

  it('never writes NaN', () => {
    // Infinity clamps to full intensity and −Infinity to none; only NaN needs the fallback to 0.
    expect(rgbToCss({ r: NaN, g: Infinity, b: -Infinity })).toBe('rgb(0,255,0)');
    expect(rgbToCssAlpha({ r: NaN, g: 0.5, b: NaN }, NaN)).toBe('rgba(0,188,0,0.000)');
  });
});
