/*
 * Checks the reading of horizon profiles: interpolation between directions, wrapping of azimuths,
 * and the test that decides whether a profile can be used. The ramp makes a looked-up angle equal
 * its list position, so 354° must read 354 / 360 · 30 = 29.5.
 */
import { flatTerrainProfile } from './flatTerrainProfile';
import { getHorizonAngle, isUsableTerrain } from './horizon';
import type { TerrainProfile } from './types';

/** Entry k = k degrees, so the lookup's position is easy to read back. */
const ramp = Array.from({ length: 31 }, (_, k) => k);

describe('getHorizonAngle', () => {
  it.each([
    ['north', 0, 0],
    ['an entry direction (12·5)', 60, 5],
    ['between entries 29 (348°) and 30 (360°)', 354, 29.5],
    ['a full turn, as north', 360, 0],
    ['a negative azimuth, brought into 0..360', -6, 29.5],
    ['past a full turn', 366, 0.5],
  ])('at %s', (_, azimuth, expected) => {
    expect(getHorizonAngle(ramp, azimuth)).toBeCloseTo(expected, 9);
  });

  it('treats a missing entry as 0', () => {
    const angles = [...ramp];
    (angles as (number | null)[])[30] = null;
    // Halfway between 29 and the missing entry: 29 · 0.5 + 0 · 0.5 = 14.5.
    expect(getHorizonAngle(angles, 354)).toBeCloseTo(14.5, 9);
  });

  // Interpolation needs two entries, so a single one gives 0 and not its own value.
  it.each([[[]], [[4]], [null], [undefined]])('is 0 for %p', (angles) => {
    expect(getHorizonAngle(angles, 100)).toBe(0);
  });
});

describe('isUsableTerrain', () => {
  const real = (angles: number[]): TerrainProfile => ({
    panoramicAngles: angles,
    farAngles: angles,
    minAz: 0,
    maxAz: 360,
    observerElevation: 12,
  });
  // Both conditions matter: level ground fails without the flag, and the flag rules out a profile
  // even when it has angles.
  it.each([
    ['a profile with a rise', real([0, 0.4, 0]), true],
    ['a real but level profile', real(new Array(31).fill(0)), false],
    ['the flat substitute', flatTerrainProfile(0, 360), false],
    ['a substitute with angles', { ...real([1, 2]), isFallback: true as const }, false],
    ['nothing', undefined, false],
  ])('%s -> %p', (_, profile, usable) => {
    expect(isUsableTerrain(profile)).toBe(usable);
  });
});
