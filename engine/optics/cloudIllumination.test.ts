import { cloudIllumination } from './cloudIllumination';

// A 9 km cloud sees its horizon acos(6371 / 6380) ≈ 3.044° below the ground's.
describe('cloudIllumination', () => {
  it.each([
    // sun altitude, cloud km, lit share
    [10, 1, 1],
    [0.5, 0, 1],
    [-0.5, 0, 0.5],
    [-1.5, 0, 0],
    [-2.5, 9, 1],
    [-3.544, 9, 0.5],
    [-4.6, 9, 0],
    [-2, 1, 0.258], // a 1 km layer's horizon lies ≈1.015° down: e ≈ −0.985
  ])('sun %p°, layer %p km → %p', (alt, km, expected) => {
    expect(cloudIllumination(alt, km)).toBeCloseTo(expected, 2);
  });

  it('stays lit down to −2.544° at 9 km and is dark from −4.544°', () => {
    expect(cloudIllumination(-2.54, 9)).toBe(1);
    expect(cloudIllumination(-2.56, 9)).toBeLessThan(1);
    expect(cloudIllumination(-4.54, 9)).toBeGreaterThan(0);
    expect(cloudIllumination(-4.55, 9)).toBe(0);
  });

  it.each([NaN, Infinity, -Infinity])('is 0 for a sun altitude of %p', (alt) => {
    expect(cloudIllumination(alt, 4)).toBe(0);
  });
});
