/**
 * Apparent altitude of the sun from its geometric altitude, degrees.
 * Saemundsson (1986) refraction, R = 1.02 / tan(h + 10.3 / (h + 5.11)) arcmin,
 * held at its −4.2° value below that and tapered linearly to no correction at
 * −6° (the formula diverges near −5.11°). At and below −6° the altitude is
 * returned unchanged. A non-finite altitude gives NaN.
 */
import { RAD } from '../math';

const { tan, max } = Math;

export function getApparentAltitude(altDeg: number): number {
  if (!Number.isFinite(altDeg)) return NaN;
  if (altDeg <= -6) return altDeg;
  const h = max(altDeg, -4.2);
  const refractionArcmin = 1.02 / tan((h + 10.3 / (h + 5.11)) * RAD);
  const taper = altDeg < -4.2 ? (altDeg + 6) / 1.8 : 1;
  return altDeg + (refractionArcmin / 60) * taper;
}
