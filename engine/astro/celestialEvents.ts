import { moonTimes, sunTimes } from './solarCalculator';
import type { CelestialEvents } from './types';

/**
 * The day's rise and set times; which day is the calculator's rule (solarCalculator.ts): pass the place's local
 * noon to get the place's calendar day. Events that do not happen are null.
 */
export function getCelestialEvents(date: Date, latitude: number, longitude: number): CelestialEvents {
  const sun = sunTimes(date, latitude, longitude);
  const moon = moonTimes(date, latitude, longitude);
  return { sunrise: sun.sunrise, sunset: sun.sunset, moonrise: moon.rise, moonset: moon.set };
}
