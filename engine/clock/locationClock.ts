/**
 * The place's wall clock without a time-zone database: a "shifted instant" is the real instant plus the place's
 * UTC offset, and only its UTC fields are read (they show the place's date and time). The offset is fixed
 * hours, so there is no daylight-saving rule here.
 */
import { HOUR_MS } from './timeUnits';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function getLocalTimeAtLocation(date: Date, offsetHours: number): Date {
  return new Date(date.getTime() + offsetHours * HOUR_MS);
}

export function getSystemTimeFromLocationTime(shifted: Date, offsetHours: number): Date {
  return new Date(shifted.getTime() - offsetHours * HOUR_MS);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Each token replaces only its first occurrence, in this order, on the text the previous ones left: a later
 * token can match inside an earlier value ("EEE d" on a Wednesday the 9th reads "We9 d").
 */
export function formatLocalTime(shifted: Date, pattern: string): string {
  const tokens: [string, string][] = [
    ['yyyy', String(shifted.getUTCFullYear())],
    ['MMM', MONTHS[shifted.getUTCMonth()] ?? ''],
    ['MM', pad2(shifted.getUTCMonth() + 1)],
    ['dd', pad2(shifted.getUTCDate())],
    ['EEE', WEEKDAYS[shifted.getUTCDay()] ?? ''],
    ['HH', pad2(shifted.getUTCHours())],
    ['mm', pad2(shifted.getUTCMinutes())],
    ['ss', pad2(shifted.getUTCSeconds())],
    ['d', String(shifted.getUTCDate())],
  ];
  // A replacer function, so a value is never read as a "$" pattern.
  return tokens.reduce((text, [token, value]) => text.replace(token, () => value), pattern);
}
