/**
 * The golden-hour window: from 60 minutes before to 90 minutes after sunrise, and from 90 minutes before to 60
 * minutes after sunset, bounds included. Minutes are (instant − event), negative before the event. With no
 * sunrise or sunset near (polar day or night) the missing event is never chosen; with neither, the record is
 * inactive, "sunset", with a null eventTime and infinite minutes.
 */
import { addDays } from 'date-fns/addDays';

import { sunTimes } from '../astro/solarCalculator';
import { MINUTE_MS } from '../clock/timeUnits';

export const SUNRISE_PRE_MINUTES = -60;
export const SUNRISE_POST_MINUTES = 90;
export const SUNSET_PRE_MINUTES = -90;
export const SUNSET_POST_MINUTES = 60;

export type GoldenEventType = 'sunrise' | 'sunset';

export interface GoldenTimeInfo {
  isActive: boolean;
  type: GoldenEventType;
  eventTime: Date | null;
  minutesToEvent: number;
}

interface Nearest {
  time: Date | null;
  minutes: number;
}

// Candidates in day order, so a tie keeps the earlier day's.
function nearest(date: Date, candidates: (Date | null)[]): Nearest {
  let best: Nearest = { time: null, minutes: Infinity };
  for (const c of candidates) {
    if (c === null) continue;
    const minutes = (date.getTime() - c.getTime()) / MINUTE_MS;
    if (Math.abs(minutes) < Math.abs(best.minutes)) best = { time: c, minutes };
  }
  return best;
}

export function getGoldenTimeInfo(date: Date, latitude: number, longitude: number): GoldenTimeInfo {
  // Yesterday, today and tomorrow at the same clock time on the phone's calendar (23 or 25 h apart across DST).
  const days = [-1, 0, 1].map((k) => sunTimes(addDays(date, k), latitude, longitude));
  const rise = nearest(date, days.map((d) => d.sunrise));
  const set = nearest(date, days.map((d) => d.sunset));

  const inRise = rise.minutes >= SUNRISE_PRE_MINUTES && rise.minutes <= SUNRISE_POST_MINUTES;
  const inSet = set.minutes >= SUNSET_PRE_MINUTES && set.minutes <= SUNSET_POST_MINUTES;
  // Outside both windows, or inside both, the nearer event wins and the sunset takes a tie.
  const pickRise = inRise !== inSet ? inRise : Math.abs(rise.minutes) < Math.abs(set.minutes);
  const chosen = pickRise ? rise : set;
  return {
    isActive: inRise || inSet,
    type: pickRise ? 'sunrise' : 'sunset',
    eventTime: chosen.time,
    minutesToEvent: chosen.minutes,
  };
}
