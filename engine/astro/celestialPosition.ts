/*
 * Turns the solar calculator's radians into compass degrees for sun and moon, both going through
 * toCelestialPosition.
 */
import { DEG } from '../math';
import { moonPosition, sunPosition, type CalculatorPosition } from './solarCalculator';
import type { CelestialPosition } from './types';

/** Calculator radians (azimuth from south, towards west) to app degrees (azimuth from north, clockwise). */
export function toCelestialPosition(p: CalculatorPosition): CelestialPosition {
  // East, −π/2, becomes −90 + 180 = 90. North may arrive as −π or π, giving 0 or 360, so both ends
  // can occur.
  return { azimuth: p.azimuth * DEG + 180, altitude: p.altitude * DEG };
}

export function getSunPosition(date: Date, latitude: number, longitude: number): CelestialPosition {
  return toCelestialPosition(sunPosition(date, latitude, longitude));
}

export function getMoonPosition(date: Date, latitude: number, longitude: number): CelestialPosition {
  return toCelestialPosition(moonPosition(date, latitude, longitude));
}
