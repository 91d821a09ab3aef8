import { getHorizonDip } from './getHorizonDip';

describe('getHorizonDip', () => {
  // Geometric dip of the sea horizon: 1.926′ · √h for h in metres.
  it.each([2, 10, 100, 500, 1000, 3000])('is 1.926′·√h at %p m', (h) => {
    expect(getHorizonDip(h) * 60).toBeCloseTo(1.926 * Math.sqrt(h), 1);
  });

  it.each([0, -50, NaN, Infinity])('is 0 at sea level and for unusable height %p', (h) => {
    expect(getHorizonDip(h)).toBe(0);
  });
});
