import { getLocalTimeAtLocation, getSystemTimeFromLocationTime } from '../../engine/clock/locationClock';

/**
 * 12:00 on the place's clock on the place's calendar day of `currentTime`, as a real instant: the calculator
 * then answers that day's events whatever the phone's zone.
 */
export function getEventsReferenceTime(currentTime: Date, offsetHours: number): Date {
  const local = getLocalTimeAtLocation(currentTime, offsetHours);
  const noon = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 12));
  return getSystemTimeFromLocationTime(noon, offsetHours);
}
