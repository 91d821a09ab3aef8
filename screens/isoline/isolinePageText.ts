/**
 * Texts of the isoline page's chips and tiles. The chips read the selected instant's UTC fields; the sunrise and
 * sunset tiles the place's wall clock. An event that does not happen (polar day or night) reads "--:--"; the
 * day then lasts "24h 0m" while the sun stays up and "0h 0m" while it stays down. Nothing here prints NaN.
 */
import { formatLocalTime, getLocalTimeAtLocation } from '../../engine/clock/locationClock';
import { isValidDate } from '../../engine/clock/placeDay';
import { wrapDegrees360 } from '../../engine/math';
import { formatHourMinute } from './isolineDates';

/** Sunrise and sunset are the sun's centre at this altitude (degrees); above it, the sun counts as up. */
export const RISE_SET_ALTITUDE_DEG = -0.833;
const NO_TIME = '--:--';
const NO_VALUE = '--';

/** "2026.06.21" */
export function formatSelectedDate(date: Date): string {
  return isValidDate(date) ? formatLocalTime(date, 'yyyy.MM.dd') : NO_VALUE;
}

/** "12:00 UTC" */
export function formatSelectedTime(date: Date): string {
  return isValidDate(date) ? `${formatHourMinute(date)} UTC` : NO_VALUE;
}

/** Degrees with the given decimals and "°"; never "-0". */
export function formatDegrees(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const text = value.toFixed(decimals);
  return `${/^-0(\.0*)?$/.test(text) ? text.slice(1) : text}°`;
}

/** A compass azimuth in whole degrees, 0° to 359°: from 359.5° up it rounds to north again, which reads 0°. */
export function formatAzimuth(azimuthDeg: number): string {
  return formatDegrees(wrapDegrees360(Number(azimuthDeg.toFixed(0))), 0);
}

/** The event on the place's clock, "HH:mm". */
export function formatEventTime(event: Date | null, offsetHours: number): string {
  if (!isValidDate(event) || !Number.isFinite(offsetHours)) return NO_TIME;
  return formatLocalTime(getLocalTimeAtLocation(event, offsetHours), 'HH:mm');
}

/** "12h 5m": the whole minutes from sunrise to sunset, halves up. */
export function formatDayLength(sunrise: Date | null, sunset: Date | null, sunAltitudeDeg: number): string {
  const rise = isValidDate(sunrise);
  const set = isValidDate(sunset);
  if (rise && set) {
    const minutes = Math.max(0, Math.floor((sunset.getTime() - sunrise.getTime()) / 60_000 + 0.5));
    return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
  }
  if (!rise && !set) return sunAltitudeDeg > RISE_SET_ALTITUDE_DEG ? '24h 0m' : '0h 0m';
  return NO_VALUE;
}
