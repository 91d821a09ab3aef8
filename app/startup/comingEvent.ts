/**
 * The sunrise or sunset that start-up prepares the simulation for: the next
 * one still to come, except that between sunrise and sunset it is the day's
 * sunset. `time` is null where the sun does not rise or set that day (polar
 * day or night); `azimuth` (degrees from north, clockwise) is null with it.
 */
import { addDays } from 'date-fns/addDays';

import { getSunPosition } from '../../engine/astro/celestialPosition';
import { sunTimes } from '../../engine/astro/solarCalculator';

export interface ComingEvent {
  type: 'Sunrise' | 'Sunset';
  time: Date | null;
  azimuth: number | null;
}

const event = (type: ComingEvent['type'], time: Date | null, latitude: number, longitude: number): ComingEvent => ({
  type,
  time,
  azimuth: time ? getSunPosition(time, latitude, longitude).azimuth : null,
});

export function getComingEvent(latitude: number, longitude: number, now: Date = new Date()): ComingEvent {
  const { sunrise, sunset } = sunTimes(now, latitude, longitude);
  const nowMs = now.getTime();
  if (sunset && nowMs > sunset.getTime()) {
    // The same moment tomorrow by the phone's calendar falls in tomorrow's solar day.
    return event('Sunrise', sunTimes(addDays(now, 1), latitude, longitude).sunrise, latitude, longitude);
  }
  if (sunrise && nowMs < sunrise.getTime()) return event('Sunrise', sunrise, latitude, longitude);
  return event('Sunset', sunset, latitude, longitude);
}
