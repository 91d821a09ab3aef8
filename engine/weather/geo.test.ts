/*
 * Checks the spherical geometry against worked figures and against itself: a destination is
 * measured back with the distance function. Distances come back in metres but destinations take
 * kilometres, hence the divisions by 1000.
 */
import { calculateDestination, getDistance, wrapLongitude } from './geo';

/**
 * The sign comes from the degrees alone, and `d || 1` keeps 0° from zeroing the minutes: 0°8′0″
 * gives 0.1333. West is passed by negating the whole result.
 */
const dms = (d: number, m: number, s: number) => Math.sign(d || 1) * (Math.abs(d) + m / 60 + s / 3600);

describe('getDistance', () => {
  // Worked haversine example (Big Ben to the Statue of Liberty): 5,574.8 km.
  it('matches a published haversine distance', () => {
    expect(getDistance(51.5007, -0.1246, 40.6892, -74.0445) / 1000).toBeCloseTo(5574.8, 0);
  });

  it('is zero for one point and symmetric', () => {
    expect(getDistance(37.5665, 126.978, 37.5665, 126.978)).toBe(0);
    expect(getDistance(37.5, 127, 35.1, 129)).toBeCloseTo(getDistance(35.1, 129, 37.5, 127), 6);
  });
});

describe('calculateDestination', () => {
  // Worked great-circle example: 53°19′14″N 1°43′47″W, bearing 96°01′18″, 124.8 km
  // reaches 53°11′18″N 0°08′00″E.
  it('matches a published destination', () => {
    const d = calculateDestination(dms(53, 19, 14), -dms(1, 43, 47), 124.8, dms(96, 1, 18));
    expect(Math.abs(d.latitude - dms(53, 11, 18))).toBeLessThan(0.001);
    expect(Math.abs(d.longitude - dms(0, 8, 0))).toBeLessThan(0.001);
  });

  it('goes back the same distance it went', () => {
    const d = calculateDestination(37.5665, 126.978, 380, 280);
    expect(getDistance(37.5665, 126.978, d.latitude, d.longitude) / 1000).toBeCloseTo(380, 6);
  });

  it('leaves a longitude past the date line unwrapped', () => {
    // 200 km east at this latitude is about 1.89°, so the result is near 181.39.
    expect(calculateDestination(-17.7, 179.5, 200, 90).longitude).toBeGreaterThan(180);
  });
});

describe('wrapLongitude', () => {
  // The range is half-open, so 180 becomes -180, and 540 less two turns does too.
  it.each([
    [0, 0],
    [179.99, 179.99],
    [180, -180],
    [181.5, -178.5],
    [-180, -180],
    [-181, 179],
    [540, -180],
  ])('%p -> %p', (input, expected) => {
    expect(wrapLongitude(input)).toBeCloseTo(expected, 9);
  });
});
