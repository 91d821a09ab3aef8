/*
 * Pins the fast number writer to exact texts, then compares it with toFixed over a spread of
 * values.
 */
import { fixed1, fixed2 } from './numberText';

describe('number texts', () => {
  // Includes a half rounding up, a small negative losing its sign, a value beyond the 32-bit path
  // and non-finite input.
  it.each([
    [0, '0.0', '0.00'],
    [12.3, '12.3', '12.30'],
    [0.05, '0.1', '0.05'],
    [-12.346, '-12.3', '-12.35'],
    [-0.004, '0.0', '0.00'],
    [-0.04, '0.0', '-0.04'],
    [399.999, '400.0', '400.00'],
    [3e9 + 0.25, '3000000000.3', '3000000000.25'],
    [Number.NaN, '0.0', '0.00'],
    [-Infinity, '0.0', '0.00'],
  ])('%d writes %s and %s', (value, one, two) => {
    expect([fixed1(value), fixed2(value)]).toEqual([one, two]);
  });

  it('agrees with toFixed away from rounding ties', () => {
    for (let i = 0; i < 2000; i++) {
      const v = 400 * Math.sin(i);
      expect(fixed2(v)).toBe(v.toFixed(2) === '-0.00' ? '0.00' : v.toFixed(2));
    }
  });
});
