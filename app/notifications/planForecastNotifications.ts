/**
 * Which forecast notifications a change of place or shown day plans, and when they fire. Dates are the
 * phone's: a "date text" is the event's calendar day on the phone's clock, and the sunrise notice comes at
 * 22:00 by the phone's clock on the evening before.
 */
import { isValidDate } from '../../engine/clock/placeDay';
import type { ForecastKind } from './forecastKinds';

/** An event closer than this is not worth a notification; a passed firing time becomes now + this. */
export const FORECAST_MIN_LEAD_MS = 300_000;
export const SUNSET_NOTICE_BEFORE_MS = 7_200_000;
export const SUNRISE_NOTICE_HOUR = 22;

export interface ForecastEvents {
  sunrise: Date | null;
  sunset: Date | null;
}

/** The date text of the last plan of each kind; null when none stands. */
export type LastPlannedDates = Record<ForecastKind, string | null>;

export interface PlannedForecast {
  kind: ForecastKind;
  event: Date;
  dateText: string;
  fireAt: Date;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Weekday, month, day and year on the phone's calendar ("Wed Mar 11 2026"). */
export function phoneDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** The notice time before any "already passed" correction. */
export function plannedNoticeTime(kind: ForecastKind, event: Date): Date {
  if (kind === 'sunset') return new Date(event.getTime() - SUNSET_NOTICE_BEFORE_MS);
  // The local constructor rolls day 0 back into the previous month and keeps 22:00 across a DST change.
  return new Date(event.getFullYear(), event.getMonth(), event.getDate() - 1, SUNRISE_NOTICE_HOUR);
}

export function planForecastNotifications(
  events: ForecastEvents,
  lastPlanned: LastPlannedDates,
  nowMs: number,
): { plans: PlannedForecast[]; lastPlanned: LastPlannedDates } {
  const plans: PlannedForecast[] = [];
  const next = { ...lastPlanned };
  for (const kind of ['sunset', 'sunrise'] as const) {
    const event = events[kind];
    if (!isValidDate(event)) continue;
    const dateText = phoneDateText(event);
    if (event.getTime() - nowMs <= FORECAST_MIN_LEAD_MS || dateText === lastPlanned[kind]) continue;
    const planned = plannedNoticeTime(kind, event);
    const fireAt = planned.getTime() > nowMs ? planned : new Date(nowMs + FORECAST_MIN_LEAD_MS);
    next[kind] = dateText;
    plans.push({ kind, event, dateText, fireAt });
  }
  return { plans, lastPlanned: next };
}
