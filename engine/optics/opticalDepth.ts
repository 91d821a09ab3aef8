/**
 * Vertical optical depths of the clear atmosphere at a wavelength (nm), sea
 * level. Rayleigh: 0.0972 at 550 nm with the λ^−4.05 law that fits the
 * refractive-index dispersion of air. Aerosol: Ångström's law with α = 1.3,
 * β being the depth at 550 nm as the model uses it.
 */
const { pow } = Math;

export function rayleighOpticalDepth(wavelengthNm: number): number {
  return 0.0972 * pow(550 / wavelengthNm, 4.05);
}

export function aerosolOpticalDepth(beta: number, wavelengthNm: number): number {
  return beta * pow(550 / wavelengthNm, 1.3);
}
