/**
 * Ångström turbidity β from the visual range (Koschmieder: extinction
 * 3.912 / V km⁻¹, less 0.012 for the clean-air Rayleigh part), scaled by 0.46,
 * swollen by humidity above 80 % and held to 0.04..0.6. The 0.46 scale is tuned
 * together with the sky models and the score; keep it. Missing, zero or
 * unreadable visibility means 45 km.
 */
const { max, min } = Math;

export const AEROSOL_BETA_MIN = 0.04;
export const AEROSOL_BETA_MAX = 0.6;
const DEFAULT_VISUAL_RANGE_KM = 45;

export function aerosolBeta(visibilityM?: number | null, humidityPct?: number | null): number {
  const rangeKm =
    typeof visibilityM === 'number' && visibilityM > 0 ? visibilityM / 1000 : DEFAULT_VISUAL_RANGE_KM;
  let beta = max(0.02, 3.912 / rangeKm - 0.012) * 0.46;
  if (typeof humidityPct === 'number' && humidityPct > 80) beta *= 1 + (humidityPct - 80) / 100;
  return min(AEROSOL_BETA_MAX, max(AEROSOL_BETA_MIN, beta));
}
