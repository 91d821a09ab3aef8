/*
 * Checks the refraction formula by a round trip: the function lifts a geometric altitude,
 * Bennett's inverse relation takes the lift off again, and the remainder is the error. Separate
 * cases pin the horizon value, the taper between −4.2° and −6°, and non-finite input.
 */
import { RAD } from '../math';
import { getApparentAltitude } from './getApparentAltitude';

/** Bennett (1982): refraction in arcmin from the apparent altitude. */
const bennettArcmin = (apparentDeg: number) => 1 / Math.tan((apparentDeg + 7.31 / (apparentDeg + 4.4)) * RAD);

describe('getApparentAltitude', () => {
  it('agrees with Bennett within 0.1′ from 0° to 89°', () => {
    let worst = 0;
    let count = 0;
    // A step of 0.25 is exact in binary, so the loop does reach 89 and runs 89 / 0.25 + 1 = 357
    // times.
    for (let h = 0; h <= 89; h += 0.25) {
      const apparent = getApparentAltitude(h);
      const recovered = apparent - bennettArcmin(apparent) / 60;
      worst = Math.max(worst, Math.abs(recovered - h) * 60);
      count++;
    }
    expect(count).toBe(357);
    expect(worst).toBeLessThan(0.1);
  });

  it('lifts the horizon by about 29′', () => {
    // 1.02 / tan(10.3 / 5.11 = 2.016°) is about 28.98′, or 0.483°.
    expect(getApparentAltitude(0)).toBeCloseTo(0.483, 3);
  });

  it('tapers the correction to nothing at −6°', () => {
    expect(getApparentAltitude(-6)).toBe(-6);
    expect(getApparentAltitude(-10)).toBe(-10);
    // Continuous where the taper begins.
    expect(getApparentAltitude(-4.2 - 1e-9)).toBeCloseTo(-4.064, 3);
    expect(getApparentAltitude(-4.2 + 1e-9)).toBeCloseTo(-4.064, 3);
    // Halfway down the taper, half the −4.2° correction.
    expect(getApparentAltitude(-5.1) + 5.1).toBeCloseTo((getApparentAltitude(-4.2) + 4.2) / 2, 9);
  });

  it.each([NaN, Infinity, -Infinity])('gives NaN for %p', (h) => {
    expect(getApparentAltitude(h)).toBeNaN();
  });
});
