import {
  isValidDate,
  placeDayOf,
  placeTimeToInstant,
  shiftedDay,
  stepShiftedDays,
  type CalendarDay,
} from '../../engine/clock/placeDay';
import { DAY_MS } from '../../engine/clock/timeUnits';

/**
 * What a date change hands over:
 * - "picker": a day of the phone's calendar (the system date picker), read by the phone's own date fields;
 * - "dayStep": the shown instant on the place's clock moved by whole calendar days (the header's arrows);
 * - "today": a real instant whose place day is wanted (the header's today button).
 */
export type DateChangeSource = 'picker' | 'dayStep' | 'today';

function wantedPlaceDay(date: Date, source: DateChangeSource, currentTimeLocal: Date, offsetHours: number): CalendarDay {
  switch (source) {
    case 'picker':
      return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
    case 'dayStep': {
      // Rounded, because a step made in the phone's calendar lasts 23 or 25 hours across its DST change.
      const days = Math.round((date.getTime() - currentTimeLocal.getTime()) / DAY_MS);
      return shiftedDay(stepShiftedDays(currentTimeLocal, days));
    }
    case 'today':
      return placeDayOf(date, offsetHours);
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
  if (!isValidDate(date) || !isValidDate(currentTimeLocal)) return null;
  const day = wantedPlaceDay(date, source, currentTimeLocal, offsetHours);
  return placeTimeToInstant(day, currentTimeLocal.getUTCHours(), currentTimeLocal.getUTCMinutes(), offsetHours);
}
