/**
 * The place's clock: its UTC offset in hours (fractions allowed) and the label
 * the header shows. The lookup asks the forecast service with timezone=auto;
 * any failure falls back to the whole-hour zone of the longitude, so it never
 * rejects.
 */
import { settings } from '../../config/settings';
import { offsetHoursFromSeconds } from '../../engine/clock/placeDay';
import { fetchTimed } from '../../engine/weather/fetchWithTimeout';

export interface ZoneReading {
  offsetHours: number;
  label: string;
}

/** A stalled service must not hold the place's clock (and start-up) forever. */
export const TIMEZONE_LOOKUP_TIMEOUT_MS = 8000;

const signed = (offsetHours: number): string => `${offsetHours >= 0 ? '+' : ''}${offsetHours}`;

/** The phone's own zone at `date`: "GMT" at UTC itself, else "GMT+9", "GMT-5", "GMT+5.5". */
export function phoneZone(date: Date = new Date()): ZoneReading {
  const offsetHours = -date.getTimezoneOffset() / 60 || 0;
  return { offsetHours, label: offsetHours === 0 ? 'GMT' : `GMT${signed(offsetHours)}` };
}

/** Nautical zones: 15° wide, centred on multiples of 15° (126.978 → +8, -7.5 → 0, -74.006 → -5). */
export function longitudeZone(longitude: number): ZoneReading {
  const offsetHours = Math.floor((longitude + 7.5) / 15) || 0;
  return { offsetHours, label: `GMT${signed(offsetHours)}` };
}

/** The zone in a forecast answer, or null when the answer holds no `utc_offset_seconds` number. */
export function zoneFromAnswer(answer: unknown): ZoneReading | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { utc_offset_seconds: seconds, timezone } = answer as Record<string, unknown>;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const offsetHours = offsetHoursFromSeconds(seconds) || 0;
  const gmt = `GMT${signed(offsetHours)}`;
  const name = typeof timezone === 'string' && timezone !== '' ? timezone : gmt;
  return { offsetHours, label: `${name} (${gmt})` };
}

/** A coordinate as plain decimal digits: String() would write 1e-7 for tiny values. */
export function plainDecimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

export interface TimeZoneLookupOptions {
  host?: string;
  timeoutMs?: number;
}

export async function lookupTimeZone(
  latitude: number,
  longitude: number,
  { host = settings.forecastHost, timeoutMs = TIMEZONE_LOOKUP_TIMEOUT_MS }: TimeZoneLookupOptions = {},
): Promise<ZoneReading> {
  const url =
    `${host}/v1/forecast?latitude=${plainDecimal(latitude)}&longitude=${plainDecimal(longitude)}` + '&timezone=auto';
  try {
    // The limit covers the body too: a server that sends its head and then stalls is a stalled lookup.
    const timed = await fetchTimed(url, {}, timeoutMs);
    const answer: unknown = JSON.parse(await timed.text());
    return zoneFromAnswer(answer) ?? longitudeZone(longitude);
  } catch (error) {
    console.warn('Failed to fetch timezone from API:', error);
    return longitudeZone(longitude);
  }
}
