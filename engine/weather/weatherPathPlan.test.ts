/*
 * Checks the steps that come before a weather request: snapping the sun's bearing, laying out the
 * 36 path points over shared query positions, and picking the regional model with its service
 * name. The layout tests share one plan for a bearing due west, and the date-line test builds its
 * own.
 */
import { getLocalHighResModel, serviceModelName } from './getLocalHighResModel';
import { planWeatherPath, snapBearing } from './weatherPathPlan';

describe('snapBearing', () => {
  // The cases sit on either side of the half steps: 14.9 / 30 rounds to 0, while 15 / 30 = 0.5
  // rounds up to 30°. 345 / 30 = 11.5 rounds to 12, and the resulting 360 wraps to 0.
  it.each([
    [0, 0],
    [14.9, 0],
    [15, 30],
    [269, 270],
    [344.9, 330],
    [345, 0],
    [359.9, 0],
    [-20, 330],
  ])('%p -> %p', (bearing, snapped) => {
    expect(snapBearing(bearing)).toBe(snapped);
  });
});

describe('planWeatherPath', () => {
  const plan = planWeatherPath(37.5665, 126.978, 270);

  it('asks for 30 distinct positions for 36 points, observer first', () => {
    expect(plan.slots).toHaveLength(36);
    // Two outer rays borrow three rings each, so 36 - 2 · 3 = 30.
    expect(plan.positions).toHaveLength(30);
    expect(plan.slots[0]).toEqual({ distance: 0, azimuthOffset: 0, position: 0 });
    expect(plan.positions[0]).toEqual({ latitude: 37.5665, longitude: 126.978 });
  });

  it('lays points out ray by ray, ring by ring', () => {
    const order = plan.slots.slice(1).map((s) => [s.azimuthOffset, s.distance]);
    const expected = [-20, -10, 0, 10, 20].flatMap((o) => [10, 30, 70, 130, 200, 280, 380].map((d) => [o, d]));
    expect(order).toEqual(expected);
  });

  it('lets the ±20° rays share the ±10° positions within 70 km only', () => {
    const at = (offset: number, distance: number) =>
      plan.slots.find((s) => s.azimuthOffset === offset && s.distance === distance)!.position;
    for (const d of [10, 30, 70]) {
      expect(at(-20, d)).toBe(at(-10, d));
      expect(at(20, d)).toBe(at(10, d));
    }
    for (const d of [130, 200, 280, 380]) {
      expect(at(-20, d)).not.toBe(at(-10, d));
      expect(at(20, d)).not.toBe(at(10, d));
    }
  });

  it('brings positions past the date line into [-180, 180)', () => {
    // Suva, Fiji, looking east at sunrise: the outer rings cross 180°.
    const fiji = planWeatherPath(-18.1416, 178.4419, 90);
    expect(fiji.positions.every((p) => p.longitude >= -180 && p.longitude < 180)).toBe(true);
    // Proves that the path really crosses the line; without a crossing the range check above would
    // pass with no wrapping. Due east, 380 km is about 3.6° of longitude here, so 178.44 becomes
    // about 182.04 and wraps to about -177.96.
    expect(fiji.positions.some((p) => p.longitude < 0)).toBe(true);
  });
});

describe('getLocalHighResModel', () => {
  // Corners of both boxes are included because the bounds are inclusive; 23.99 and 55.01 fall just
  // outside.
  it.each([
    [24, -125, 'hrrr'],
    [50, -66, 'hrrr'],
    [34.05, -118.24, 'hrrr'],
    [23.99, -100, 'best_match'],
    [47, 5, 'icon_d2'],
    [55, 16, 'icon_d2'],
    [52.52, 13.4, 'icon_d2'],
    [55.01, 10, 'best_match'],
    [37.5665, 126.978, 'best_match'],
  ])('(%p, %p) -> %p', (lat, lon, model) => {
    expect(getLocalHighResModel(lat, lon)).toBe(model);
  });

  it('names HRRR as the service knows it', () => {
    expect(serviceModelName('hrrr')).toBe('ncep_hrrr_conus');
    expect(serviceModelName('icon_d2')).toBe('icon_d2');
    expect(serviceModelName('best_match')).toBe('best_match');
  });
});
