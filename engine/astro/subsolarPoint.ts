import { HOUR_MS } from '../clock/timeUnits';
import { DEG, wrapDegrees180 } from '../math';
import { getSunDeclinationAndEquationOfTime } from './solarModel';
import type { GeoPoint } from './types';

/** Where the sun stands overhead: latitude the declination, longitude where apparent solar time is noon. */
export function getSubsolarPoint(date: Date): GeoPoint {
  const { declination, equationOfTimeMinutes } = getSunDeclinationAndEquationOfTime(date);
  const utcHours =
    date.getUTCHours() + date.getUTCMinutes() / 60 + date.getUTCSeconds() / 3600 + date.getUTCMilliseconds() / HOUR_MS;
  return {
    latitude: declination * DEG,
    longitude: wrapDegrees180(-15 * (utcHours - 12 + equationOfTimeMinutes / 60)),
  };
}
