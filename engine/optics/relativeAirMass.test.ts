import { relativeAirMass } from './relativeAirMass';

describe('relativeAirMass', () => {
  // Kasten & Young (1989), Applied Optics 28, 4735: their approximation formula
  // as tabulated by an independent implementation (zenith angles 89.9°, 80°, 0°)
  // and their numerically integrated value at the horizon, 38.0868, which the
  // formula meets within 0.5 %.
  it.each([
    [0.1, 36.467, 0.001],
    [10, 5.586, 0.001],
    [90, 1.0, 0.001],
  ])('apparent altitude %p° → %p', (alt, expected, tol) => {
    expect(Math.abs(relativeAirMass(alt) - expected)).toBeLessThan(tol);
  });

  it('reaches about 38 at the horizon', () => {
    expect(Math.abs(relativeAirMass(0) / 38.0868 - 1)).toBeLessThan(0.005);
  });

  it('stops growing below −1.5°', () => {
    expect(relativeAirMass(-5)).toBe(relativeAirMass(-1.5));
    expect(relativeAirMass(-1.5)).toBeGreaterThan(relativeAirMass(0));
  });
});
