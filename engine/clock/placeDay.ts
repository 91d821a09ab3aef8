/**
 * Calendar days on the place's clock. Offsets are in hours, like the store's `timezoneOffsetHours`; a shifted
 * instant (see locationClock.ts) is read through its UTC fields only, so the phone's own zone and its
 * daylight-saving changes never move a place's day.
 */
import { getLocalTimeAtLocation, getSystemTimeFromLocationTime } from './locationClock';
import { DAY_MS, HOUR_MS } from './timeUnits';

export interface CalendarDay {
  year: number;
  /** 0 = January, as Date's month fields. */
  month: number;
  day: number;
}

export const isValidDate = (d: Date | null | undefined): d is Date => d instanceof Date && Number.isFinite(d.getTime());

/** A zone offset the services give in seconds, in the hours the place clock takes. */
export const offsetHoursFromSeconds = (seconds: number): number => seconds / (HOUR_MS / 1000);

/** The calendar day of a shifted instant. */
export const shiftedDay = (shifted: Date): CalendarDay => ({
  year: shifted.getUTCFullYear(),
  month: shifted.getUTCMonth(),
  day: shifted.getUTCDate(),
});

/** The place's calendar day of a real instant. */
export const placeDayOf = (instant: Date, offsetHours: number): CalendarDay =>
  shiftedDay(getLocalTimeAtLocation(instant, offsetHours));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a calendar day. */
export const dayKey = ({ year, month, day }: CalendarDay): string =>
  `${String(year).padStart(4, '0')}-${pad2(month + 1)}-${pad2(day)}`;

/** "yyyy-MM-dd" of the place's calendar day of a real instant (the date key of caches and requests). */
export const placeDateKey = (instant: Date | number, offsetHours: number): string =>
  dayKey(placeDayOf(typeof instant === 'number' ? new Date(instant) : instant, offsetHours));

/** Whether two shifted instants fall on the same calendar day of the place. */
export const isSameShiftedDay = (a: Date, b: Date): boolean =>
  a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate();

/** Whether two real instants fall on the same calendar day of the place. */
export const isSamePlaceDay = (a: Date, b: Date, offsetHours: number): boolean =>
  isSameShiftedDay(getLocalTimeAtLocation(a, offsetHours), getLocalTimeAtLocation(b, offsetHours));

/** A shifted instant moved by whole place days (the place clock has no DST, so a day is always 24 h). */
export const stepShiftedDays = (shifted: Date, days: number): Date => new Date(shifted.getTime() + days * DAY_MS);

/**
 * The real instant of a wall-clock time on the place's clock. Day and month overflow roll over as in Date.UTC,
 * so day + 1 on the 31st is the 1st of the next month.
 */
export function placeTimeToInstant(day: CalendarDay, hours: number, minutes: number, offsetHours: number): Date {
  const shifted = new Date(Date.UTC(day.year, day.month, day.day, hours, minutes));
  return getSystemTimeFromLocationTime(shifted, offsetHours);
}

/** 12:00 on the place's clock on the place's day of `instant`. */
export const placeNoon = (instant: Date, offsetHours: number): Date =>
  placeTimeToInstant(placeDayOf(instant, offsetHours), 12, 0, offsetHours);
