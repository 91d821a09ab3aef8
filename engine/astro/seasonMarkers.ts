/**
 * The year's equinoxes and solstices from the low-precision solar model, each marked at 12:00 UTC of the UTC
 * date on which it falls. A noon scan brackets each event; the crossing (or turning point) is then found inside
 * the bracket, since the first noon after an afternoon equinox is already the next day. The model runs up to
 * about half an hour off the true instant, so an event that close to 00:00 UTC can land on the neighbouring date.
 */
import { DAY_MS } from '../clock/timeUnits';
import { getSunDeclinationAndEquationOfTime } from './solarModel';
import type { SeasonMarkers } from './types';

const SEARCH_STEPS = 48; // halves a day down to well under a millisecond

const declinationAt = (ms: number) => getSunDeclinationAndEquationOfTime(new Date(ms)).declination;

function noonOfUtcDate(ms: number): Date {
  const d = new Date(ms);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 12));
}

/** Instant in (loMs, hiMs] where the declination changes sign; sign(lo) = −direction. */
function crossingMs(loMs: number, hiMs: number, direction: 1 | -1): number {
  let lo = loMs;
  let hi = hiMs;
  for (let i = 0; i < SEARCH_STEPS; i++) {
    const mid = (lo + hi) / 2;
    if (direction * declinationAt(mid) < 0) lo = mid;
    else hi = mid;
  }
  return hi;
}

/** Instant of the declination's extreme in (loMs, hiMs): ternary search, the curve being unimodal there. */
function turningMs(loMs: number, hiMs: number, direction: 1 | -1): number {
  let lo = loMs;
  let hi = hiMs;
  for (let i = 0; i < 2 * SEARCH_STEPS; i++) {
    const a = lo + (hi - lo) / 3;
    const b = hi - (hi - lo) / 3;
    if (direction * declinationAt(a) < direction * declinationAt(b)) lo = a;
    else hi = b;
  }
  return (lo + hi) / 2;
}

export function getSeasonMarkers(year: number): SeasonMarkers {
  const noon = (month: number, day: number) => new Date(Date.UTC(year, month, day, 12));
  const markers: SeasonMarkers = {
    springEquinox: noon(2, 20),
    summerSolstice: noon(5, 21),
    autumnEquinox: noon(8, 22),
    winterSolstice: noon(11, 21),
  };

  const firstNoonMs = Date.UTC(year, 0, 1, 12);
  const noons: number[] = [];
  const declinations: number[] = [];
  for (let k = 0; k < 366; k++) {
    const ms = firstNoonMs + k * DAY_MS;
    if (new Date(ms).getUTCFullYear() !== year) break;
    noons.push(ms);
    declinations.push(declinationAt(ms));
  }

  let maxK = 0;
  let minK = 0;
  declinations.forEach((dec, k) => {
    if (dec > declinations[maxK]) maxK = k;
    if (dec < declinations[minK]) minK = k;
  });
  markers.summerSolstice = noonOfUtcDate(turningMs(noons[maxK] - DAY_MS, noons[maxK] + DAY_MS, 1));
  markers.winterSolstice = noonOfUtcDate(turningMs(noons[minK] - DAY_MS, noons[minK] + DAY_MS, -1));

  for (let k = 1; k < noons.length; k++) {
    const before = declinations[k - 1];
    const now = declinations[k];
    if (now >= 0 && before < 0) markers.springEquinox = noonOfUtcDate(crossingMs(noons[k - 1], noons[k], 1));
    if (now <= 0 && before > 0) markers.autumnEquinox = noonOfUtcDate(crossingMs(noons[k - 1], noons[k], -1));
  }
  return markers;
}
