/*
 * Checks the cloud transmittance against optical depths worked out by hand. Small sample lists
 * isolate one factor at a time: the choice of rays, the step weight, the vapour scale and the
 * layer blend. Most expectations are exp(−depth), or the depth recovered with a logarithm.
 */
import type { InterpolatedWeather } from '../weather/types';
import { beamPathTransmittance } from './beamPathTransmittance';
import { getApparentAltitude } from './getApparentAltitude';

/**
 * Cloud covers default to 0 and vapour is left out, so a sample uses the default scale of 15 / 20
 * = 0.75 unless a case overrides it.
 */
const sample = (distance: number, w: Partial<InterpolatedWeather> = {}, azimuthOffset = 0): InterpolatedWeather => ({
  distance,
  azimuthOffset,
  low: 0,
  mid: 0,
  high: 0,
  ...w,
});

/** Central ray plus side rays of a full path, all clear. */
const clearPath = (): InterpolatedWeather[] => {
  const list = [sample(0)];
  for (const off of [-20, -10, 0, 10, 20]) for (const d of [10, 30, 70, 130, 200, 280, 380]) list.push(sample(d, {}, off));
  return list;
};

/** Geometric altitude whose refracted ray climbs to `heightKm` above a point `distanceKm` away. */
function altitudeForRayHeight(heightKm: number, distanceKm: number): number {
  // Solves the ray height formula for the angle. At 80 km the curvature term is 6400 / 12742,
  // about 0.5 km, so a height of 1.9 km needs a slope of about 1.4 / 80, or 1°.
  const apparent = (Math.atan((heightKm - (distanceKm * distanceKm) / 12742) / distanceKm) * 180) / Math.PI;
  let lo = 0;
  let hi = 10;
  // Bisection inverts the refraction, which works as long as apparent altitude rises with the true
  // one; 80 halvings exhaust the precision of a double.
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (getApparentAltitude(mid) < apparent) lo = mid;
    else hi = mid;
  }
  return lo;
}

describe('beamPathTransmittance', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a clear path', clearPath()],
  ])('is 1 for %s', (_, samples) => {
    expect(beamPathTransmittance(samples, 2)).toBe(1);
  });

  it('counts thick low cloud over the observer once, lightly', () => {
    const path = clearPath();
    path[0] = sample(0, { low: 100 });
    // Step weight 0.1 at distance 0, times vapour scale 0.75, times 4 for full low cloud, gives
    // 0.3.
    expect(beamPathTransmittance(path, 2)).toBeCloseTo(Math.exp(-0.3), 12);
  });

  it('reads only the central ray when there is one, else every sample', () => {
    const sideCloud = clearPath().map((s) => (s.azimuthOffset === 0 ? s : { ...s, low: 100 }));
    expect(beamPathTransmittance(sideCloud, 2)).toBe(1);
    const offCentre = [sample(0, { low: 100 }, 10), sample(0, { low: 100 }, -10)];
    // With no sample at offset 0 both count, 0.3 each.
    expect(beamPathTransmittance(offCentre, 2)).toBeCloseTo(Math.exp(-0.6), 12);
  });

  it.each([
    // total column water vapour, vapour scale
    [undefined, 0.75],
    [4, 0.6],
    [40, 2],
    [100, 2.5],
  ])('scales cloud depth by water vapour %p (×%p)', (vapour, f) => {
    expect(beamPathTransmittance([sample(0, { low: 100, totalColumnWaterVapour: vapour })], 2)).toBeCloseTo(
      Math.exp(-0.1 * 4 * f),
      12,
    );
  });

  // The layer blends restart at 2 and 6 km: just past them the lower layer counts almost fully again.
  it.each([
    ['low', 1.9, 0.2],
    ['low', 2.1, 0.8],
    ['mid', 5.9, 0.1],
    ['mid', 6.1, 0.9],
  ] as const)('weights %s cloud at a ray height of %p km by %p', (layer, heightKm, weight) => {
    // The factor 0.2 is the step weight at 80 km, the last distance before it becomes 0.35.
    const depthPerWeight = layer === 'low' ? 0.2 * 4 * 0.75 : 0.2 * 2 * 0.75;
    const t = beamPathTransmittance([sample(80, { [layer]: 100 })], altitudeForRayHeight(heightKm, 80));
    expect(-Math.log(t)).toBeCloseTo(depthPerWeight * weight, 3);
  });

  it('ignores cloud under a ray that has climbed above 12 km', () => {
    // At 380 km curvature alone lifts the ray about 11.3 km, and the 5° slope adds over 30 km.
    expect(beamPathTransmittance([sample(380, { high: 100 })], 5)).toBe(1);
  });

  it('treats a sun below 0.5° as 0.5°', () => {
    const path = [sample(30, { low: 80 }), sample(130, { mid: 90 })];
    const atHalf = beamPathTransmittance(path, 0.5);
    expect(atHalf).toBeLessThan(1);
    expect(beamPathTransmittance(path, 0.1)).toBe(atHalf);
    expect(beamPathTransmittance(path, -3)).toBe(atHalf);
  });

  it.each([NaN, Infinity])('is 0 for a sun altitude of %p', (alt) => {
    expect(beamPathTransmittance(clearPath(), alt)).toBe(0);
  });
});
