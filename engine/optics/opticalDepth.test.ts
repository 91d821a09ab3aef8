/*
 * Holds the Rayleigh power law to published depths and the aerosol law to its reference wavelength
 * and exponent.
 */
import { aerosolOpticalDepth, rayleighOpticalDepth } from './opticalDepth';

describe('rayleighOpticalDepth', () => {
  // Bodhaine et al. (1999), J. Atmos. Oceanic Technol. 16, 1854, eq. 30:
  // sea level, 1013.25 hPa, 45° latitude.
  it.each([
    [450, 0.2211],
    [550, 0.0971],
    [650, 0.0492],
  ])('%p nm ≈ %p', (nm, published) => {
    // Relative error: at 450 nm the law gives about 0.2191 against 0.2211, some 0.9 % low.
    expect(Math.abs(rayleighOpticalDepth(nm) / published - 1)).toBeLessThan(0.015);
  });
});

describe('aerosolOpticalDepth', () => {
  it('is β at 550 nm and follows Ångström’s λ^−1.3', () => {
    expect(aerosolOpticalDepth(0.2, 550)).toBeCloseTo(0.2, 12);
    expect(aerosolOpticalDepth(0.2, 1100) / aerosolOpticalDepth(0.2, 550)).toBeCloseTo(2 ** -1.3, 12);
  });
});
