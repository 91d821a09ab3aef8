/**
 * Relative optical air mass at an apparent altitude (degrees), Kasten & Young
 * (1989): m = 1 / (sin h + 0.50572 · (h + 6.07995)^−1.6364). Held at the value
 * of −1.5° below that (the formula's pole lies at −6.08°) and at 1 from 89° up.
 */
import { RAD } from '../math';

const { sin, max, pow } = Math;

export function relativeAirMass(apparentAltDeg: number): number {
  const h = max(apparentAltDeg, -1.5);
  if (h >= 89) return 1;
  return 1 / (sin(h * RAD) + 0.50572 * pow(6.07995 + h, -1.6364));
}
