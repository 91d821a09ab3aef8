/*
 * Checks the fallback colours used when no prediction supplies them, mostly at the altitudes and
 * cloudiness values where one row gives way to the next.
 */
import { getFallbackSunColor } from './getFallbackSunColor';
import { getSkyGradientColors } from './getSkyGradientColors';

describe('getSkyGradientColors', () => {
  // The rows' edges: each bound is strict, so the value on it falls to the next row.
  it.each([
    [1, 0.81, '#4A4F5A'],
    [0, 0.81, '#1A1D22'],
    [16, 0.8, '#3D5A7A'],
    [15, 0.8, '#4A3D60'],
    [1.5, 0.51, '#2E2040'],
    [-2, 0.51, '#0F0820'],
    [15.1, 0.5, '#0B47A1'],
    [15, 0.5, '#1A237E'],
    [5, 0, '#311B92'],
    [1.5, 0, '#2E1563'],
    [-2, 0, '#0F0826'],
    [-6, 0, '#050514'],
    [-12, 0, '#020205'],
    [NaN, 0, '#020205'],
    [NaN, 0.9, '#1A1D22'],
  ])('altitude %p, cloudiness %p starts with %s', (alt, cloudiness, top) => {
    // NaN fails every altitude comparison, so cloudiness alone decides: 0 falls through to the
    // night colours, 0.9 matches the overcast row that has no altitude test.
    expect(getSkyGradientColors(alt, cloudiness)[0]).toBe(top);
  });

  it('gives four colours only on the twilight rows', () => {
    // The count matters beyond the colours, as skyGradientPositions picks the stop positions by
    // it.
    expect(getSkyGradientColors(3, 0)).toEqual(['#311B92', '#880E4F', '#FF7043', '#FFE082']);
    expect(getSkyGradientColors(3, 0.6)).toHaveLength(4);
    expect(getSkyGradientColors(30, 0)).toHaveLength(3);
  });

  it('answers a copy that callers may change', () => {
    // The rows are shared by all calls, so without the copy this push would lengthen the row for
    // good.
    getSkyGradientColors(30, 0).push('#000000');
    expect(getSkyGradientColors(30, 0)).toHaveLength(3);
  });
});

describe('getFallbackSunColor', () => {
  it.each([
    [15.1, '#FFFFFF'],
    [15, '#FFF59D'],
    [5, '#FFB74D'],
    [0, '#FF5722'],
    [-3, '#FF3D00'],
  ])('at %p° is %s', (alt, color) => {
    expect(getFallbackSunColor(alt)).toBe(color);
  });
});
