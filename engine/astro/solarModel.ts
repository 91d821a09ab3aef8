/**
 * Low-precision solar coordinates: mean elements and the two leading terms of the equation of centre, geometric
 * (no aberration or nutation), good to about 0.01° around the year 2000. The globe view's own sun, apart from
 * the calculator.
 */
import { DAY_MS } from '../clock/timeUnits';
import { DEG, RAD } from '../math';

export interface SunDeclinationAndEquationOfTime {
  /** Radians. */
  declination: number;
  /** Apparent minus mean solar time, minutes. */
  equationOfTimeMinutes: number;
}

const { sin, cos, asin, atan2, PI } = Math;

const J2000_MS = Date.UTC(2000, 0, 1, 12);

export function getSunDeclinationAndEquationOfTime(date: Date): SunDeclinationAndEquationOfTime {
  const n = (date.getTime() - J2000_MS) / DAY_MS;
  const gRad = (357.5291 + 0.98560028 * n) * RAD;
  const meanLongitudeDeg = 280.4665 + 0.98564736 * n;
  const lambdaRad = (meanLongitudeDeg + 1.9146 * sin(gRad) + 0.01999 * sin(2 * gRad)) * RAD;
  const epsRad = (23.439291 - 0.0130042 * (n / 36525)) * RAD;

  const declination = asin(sin(epsRad) * sin(lambdaRad));
  let alphaRad = atan2(cos(epsRad) * sin(lambdaRad), cos(lambdaRad));
  if (alphaRad < 0) alphaRad += 2 * PI;

  // L is not reduced to 0..360, so the difference carries whole turns (1440 min each) to take off.
  let equationOfTimeMinutes = 4 * (meanLongitudeDeg - alphaRad * DEG);
  while (equationOfTimeMinutes < -20) equationOfTimeMinutes += 1440;
  while (equationOfTimeMinutes > 20) equationOfTimeMinutes -= 1440;
  return { declination, equationOfTimeMinutes };
}
