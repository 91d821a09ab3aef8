/**
 * The forecast service's zone offsets, in seconds as it answers them. With `timezone=auto` it reads start and
 * end dates as the place's local day and answers hour texts in the place's wall-clock time, with that zone's
 * `utc_offset_seconds`. Before the first answer the offset is only estimated from the longitude (15° per
 * hour); the answer's offset then settles it. The place's date key itself comes from the place clock.
 */
import { wrapLongitude } from './geo';

export function guessUtcOffsetSeconds(longitude: number): number {
  return Math.round(wrapLongitude(longitude) / 15) * 3600;
}

const HOUR_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The real instant of a wall-clock hour text ("2026-06-21T05:00") in a zone; NaN when unreadable. */
export function hourTextToMs(text: string, offsetSeconds: number): number {
  const m = typeof text === 'string' ? HOUR_TEXT.exec(text) : null;
  if (!m) return NaN;
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) - offsetSeconds * 1000;
}
