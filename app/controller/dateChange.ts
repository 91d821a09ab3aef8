import { getLocalTimeAtLocation, getSystemTimeFromLocationTime } from '../../engine/clock/locationClock';

const DAY_MS = 86_400_000;

/**
 * What a date change hands over:
 * - "picker": a day of the phone's calendar (the system date picker), read by the phone's own date fields;
 * - "dayStep": the shown instant on the place's clock moved by whole calendar days (the header's arrows);
 * - "today": a real instant whose place day is wanted (the header's today button).
 */
export type DateChangeSource = 'picker' | 'dayStep' | 'today';

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const utcDay = (d: Date): CalendarDay => ({ year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() });

function wantedPlaceDay(date: Date, source: DateChangeSource, currentTimeLocal: Date, offsetHours: number): CalendarDay {
  switch (source) {
    case 'picker':
      return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
    case 'dayStep': {
      // Rounded, because a step made in the phone's calendar lasts 23 or 25 hours across its DST change.
      const days = Math.round((date.getTime() - currentTimeLocal.getTime()) / DAY_MS);
      const shown = utcDay(currentTimeLocal);
      return utcDay(new Date(Date.UTC(shown.year, shown.month, shown.day + days)));
    }
    case 'today':
      return utcDay(getLocalTimeAtLocation(date, offsetHours));
  }
}

/**
 * The new shown instant of a date change: the wanted day on the place's clock at the place's time of day of
 * the shown instant (hours and minutes; seconds dropped). Only the place's clock is read, so the phone's
 * zone never moves the day.
 */
export function dateChangeTarget(
  date: Date,
  source: DateChangeSource,
  currentTimeLocal: Date,
  offsetHours: number,
): Date | null {
  if (!Number.isFinite(date.getTime()) || !Number.isFinite(currentTimeLocal.getTime())) return null;
  const { year, month, day } = wantedPlaceDay(date, source, currentTimeLocal, offsetHours);
  const shifted = new Date(Date.UTC(year, month, day, currentTimeLocal.getUTCHours(), currentTimeLocal.getUTCMinutes()));
  return getSystemTimeFromLocationTime(shifted, offsetHours);
}
