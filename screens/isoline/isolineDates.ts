/**
 * The isoline page's calendar: every field is a UTC field, so the selected instant reads and moves the same
 * whatever the phone's or the place's zone. Percents are slider positions, 0..100. Rounding is to the nearest
 * whole number with halves up. A percent that is not a finite number gives null: a slider glitch changes nothing.
 */
import { DAY_MS } from '../../engine/clock/timeUnits';
import { clamp } from '../../engine/math';

const MINUTES_PER_DAY = 1440;

const roundHalfUp = (x: number): number => Math.floor(x + 0.5);
const pad2 = (n: number): string => String(n).padStart(2, '0');

// Date.UTC reads years 0..99 as 1900..1999; setUTCFullYear does not.
function startOfUtcYear(year: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, 0, 1);
  return d.getTime();
}

export function daysInYear(year: number): number {
  return roundHalfUp((startOfUtcYear(year + 1) - startOfUtcYear(year)) / DAY_MS);
}

/** 1 on 1 January. */
export function getDayOfYear(date: Date): number {
  return Math.floor((date.getTime() - startOfUtcYear(date.getUTCFullYear())) / DAY_MS) + 1;
}

/** 1 January is 0, 31 December is 100. */
export function dateToDatePercent(date: Date): number {
  return ((getDayOfYear(date) - 1) / (daysInYear(date.getUTCFullYear()) - 1)) * 100;
}

/** The whole day of `year` that the percent rounds to, at hour:minute:00.000; never outside the year. */
export function datePercentToDate(percent: number, year: number, hour: number, minute: number): Date | null {
  if (!Number.isFinite(percent)) return null;
  const p = clamp(percent, 0, 100);
  const n = roundHalfUp((p / 100) * (daysInYear(year) - 1));
  const d = new Date(startOfUtcYear(year) + n * DAY_MS);
  d.setUTCHours(hour, minute, 0, 0);
  return d;
}

/** The minute of the day; seconds do not count. */
export function dateToTimePercent(date: Date): number {
  return ((date.getUTCHours() * 60 + date.getUTCMinutes()) / MINUTES_PER_DAY) * 100;
}

/** `date` at the minute the percent rounds to, 00:00..23:59, seconds 0. */
export function timePercentToDate(percent: number, date: Date): Date | null {
  if (!Number.isFinite(percent)) return null;
  const m = clamp(roundHalfUp((percent / 100) * MINUTES_PER_DAY), 0, MINUTES_PER_DAY - 1);
  const d = new Date(date.getTime());
  d.setUTCHours(Math.floor(m / 60), m % 60, 0, 0);
  return d;
}

/** 20 March reads "3/20". */
export function formatMonthDay(date: Date): string {
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}`;
}

/** "07:05"; empty for no instant. */
export function formatHourMinute(date: Date | null | undefined): string {
  if (!date || !Number.isFinite(date.getTime())) return '';
  return `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
}

/** A season jump: the marker's day at the selected hour and minute, seconds 0. */
export function seasonJumpDate(marker: Date, selected: Date): Date {
  const d = new Date(marker.getTime());
  d.setUTCHours(selected.getUTCHours(), selected.getUTCMinutes(), 0, 0);
  return d;
}
