/*
 * Checks the turbidity formula, its limits and its fallback for unusable visibility.
 */
import { aerosolBeta } from './aerosolBeta';

describe('aerosolBeta', () => {
  // At 10 km, 0.3912 − 0.012 = 0.3792, times 0.46 is about 0.174. Humidity of exactly 80 adds
  // nothing.
  it.each([
    // visibility m, humidity %, β
    [undefined, undefined, 0.04], // 45 km gives ≈0.0345, raised to the floor
    [null, null, 0.04],
    [0, 50, 0.04],
    [-100, 50, 0.04],
    [NaN, NaN, 0.04],
    [1000, 50, 0.6], // fog: the ceiling
    [10000, 50, (3.912 / 10 - 0.012) * 0.46],
    [10000, 80, (3.912 / 10 - 0.012) * 0.46],
    [10000, 95, (3.912 / 10 - 0.012) * 0.46 * 1.15],
    [5000, undefined, (3.912 / 5 - 0.012) * 0.46],
  ])('visibility %p, humidity %p → %p', (v, u, expected) => {
    expect(aerosolBeta(v, u)).toBeCloseTo(expected, 10);
  });

  it('grows as the air thickens', () => {
    // Only the first value is held at the floor and only the last at the ceiling, so a strict
    // increase is possible.
    const betas = [40000, 20000, 10000, 5000, 2000].map((v) => aerosolBeta(v, 60));
    for (let i = 1; i < betas.length; i++) expect(betas[i]).toBeGreaterThan(betas[i - 1]);
  });
});
