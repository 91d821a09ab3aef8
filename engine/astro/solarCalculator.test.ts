/**
 * The calculator against an independent high-precision ephemeris (astronomy-engine), over places on both
 * hemispheres and both sides of the date line and dates across a year. One loop gathers every sample; each
 * figure is held to a { mean, max } tolerance, and a sample that one side has and the other lacks fails.
 */
import { HOUR_MS } from '../clock/timeUnits';
import { DEG } from '../math';
import {
  referenceMoon,
  referenceMoonTimes,
  referenceSun,
  referenceSunTimes,
} from './__reference__/ephemeris';
import { geometricFromApparentRad, moonPosition, moonTimes, sunPosition, sunTimes } from './solarCalculator';

/**
 * The latitudes feed both sunrise figures: Reykjavik at 64.1° still counts in the lower group,
 * while Tromsø and McMurdo alone fill the one above 65°. The names go into the event labels, and
 * the polar test spells those out, so renaming a place changes what it must expect.
 */
const PLACES = [
  { name: 'Seoul', latitude: 37.5665, longitude: 126.978 },
  { name: 'New York', latitude: 40.7128, longitude: -74.006 },
  { name: 'Sydney', latitude: -33.8688, longitude: 151.2093 },
  { name: 'Wellington', latitude: -41.2865, longitude: 174.7762 },
  { name: 'Apia', latitude: -13.8333, longitude: -171.75 },
  { name: 'Honolulu', latitude: 21.3069, longitude: -157.8583 },
  { name: 'Singapore', latitude: 1.3521, longitude: 103.8198 },
  { name: 'Nairobi', latitude: -1.2921, longitude: 36.8219 },
  { name: 'London', latitude: 51.5074, longitude: -0.1278 },
  { name: 'Ushuaia', latitude: -54.8019, longitude: -68.303 },
  { name: 'Reykjavik', latitude: 64.1466, longitude: -21.9426 },
  { name: 'Tromsø', latitude: 69.6492, longitude: 18.9553 },
  { name: 'McMurdo', latitude: -77.846, longitude: 166.676 },
] as const;

// UTC dates (month 1..12, day) of 2026; the solstices bring polar day and night to the last two places, and
// mid-May at Tromsø has two moonrises less than a day apart (a search tied to the UTC day loses the second).
const DATES = [
  [1, 15], [2, 15], [3, 20], [4, 15], [5, 15], [6, 21], [7, 15], [8, 15], [9, 23], [10, 15], [11, 15], [12, 21],
] as const;

/**
 * Fixed UTC hours, not local ones: at any one hour the places are spread from day to night, so
 * altitudes below the horizon are compared too.
 */
const HOURS_UTC = [0, 3, 6, 9, 12, 15, 18, 21];

/**
 * Each string is at once the key of its error list, the key of its tolerance and the title of its
 * test.
 */
type Figure =
  | 'sun altitude (′)'
  | 'sun azimuth, arc along the horizon (′)'
  | 'moon altitude (′)'
  | 'sunrise and sunset, |latitude| ≤ 65° (min)'
  | 'sunrise and sunset, |latitude| > 65° (min)'
  | 'moonrise and moonset (min)';

/**
 * The mean catches a small bias shared by many samples, the max a single bad one. The keys also
 * seed the error lists in collect(), so a figure added here must get samples or its test fails on
 * the empty list.
 */
const TOLERANCE: Record<Figure, { mean: number; max: number }> = {
  'sun altitude (′)': { mean: 0.3, max: 1 },
  'sun azimuth, arc along the horizon (′)': { mean: 0.3, max: 1 },
  'moon altitude (′)': { mean: 0.5, max: 1.5 },
  'sunrise and sunset, |latitude| ≤ 65° (min)': { mean: 0.1, max: 1 },
  'sunrise and sunset, |latitude| > 65° (min)': { mean: 0.25, max: 2 },
  'moonrise and moonset (min)': { mean: 0.1, max: 2 },
};

interface Collected {
  /**
   * Absolute deviations, in the unit named in the figure's key.
   */
  errors: Record<Figure, number[]>;
  /** Events one side has and the other lacks: each one a failure. */
  mismatches: string[];
  /**
   * Counts every comparison, whether compared, absent or mismatched, so the total depends only on
   * the number of places and dates.
   */
  eventSamples: number;
  absentSunEvents: string[];
  absentMoonEvents: string[];
}

/**
 * Signed difference a − b in −180 up to but not including 180. The remainder keeps the sign of a −
 * b, so 540 is added to make it positive before the second reduction: 359 against 1 gives 358,
 * 898, 178 and finally −2, not 358.
 */
const angleDiffDeg = (a: number, b: number) => ((((a - b) % 360) + 540) % 360) - 180;

function collect(): Collected {
  const errors = Object.fromEntries(Object.keys(TOLERANCE).map((k) => [k, [] as number[]])) as Record<Figure, number[]>;
  const mismatches: string[] = [];
  let eventSamples = 0;
  const absentSunEvents: string[] = [];
  const absentMoonEvents: string[] = [];

  // Sorts one event into three outcomes. Only a pair of real instants yields an error in minutes;
  // the returned word lets the caller note the events that both sides lack.
  const compareEvent = (figure: Figure, label: string, ours: Date | null, ref: Date | null) => {
    eventSamples++;
    if (ours === null && ref === null) return 'absent';
    if (ours === null || ref === null) {
      // Collected rather than thrown, so one run reports every disagreement with both instants.
      mismatches.push(`${label}: ours ${ours?.toISOString() ?? 'none'}, reference ${ref?.toISOString() ?? 'none'}`);
      return 'mismatch';
    }
    errors[figure].push(Math.abs(ours.getTime() - ref.getTime()) / 60_000);
    return 'compared';
  };

  for (const place of PLACES) {
    const { latitude, longitude } = place;
    for (const [month, day] of DATES) {
      const label = `${place.name} 2026-${month}-${day}`;
      for (const h of HOURS_UTC) {
        const date = new Date(Date.UTC(2026, month - 1, day, h));
        const sun = sunPosition(date, latitude, longitude);
        const refSun = referenceSun(date, latitude, longitude);
        const altDeg = sun.altitude * DEG;
        errors['sun altitude (′)'].push(Math.abs(altDeg - refSun.altitudeDeg) * 60);
        // Azimuth is ill-conditioned near the zenith and nadir; the arc it spans on the sky is not.
        const azDeg = sun.azimuth * DEG + 180;
        // Dividing by DEG turns the reference altitude into radians for the cosine. An azimuth
        // error of 1° at 60° altitude thus counts as 1 × 0.5 × 60 = 30′.
        errors['sun azimuth, arc along the horizon (′)'].push(
          Math.abs(angleDiffDeg(azDeg, refSun.azimuthDeg)) * Math.cos(refSun.altitudeDeg / DEG) * 60,
        );
        const moon = moonPosition(date, latitude, longitude);
        errors['moon altitude (′)'].push(Math.abs(moon.altitude * DEG - referenceMoon(date, latitude, longitude).altitudeDeg) * 60);
      }

      // The place's local mean noon selects the place's day for both the sun and the moon.
      const meanNoon = new Date(Date.UTC(2026, month - 1, day, 12) - (longitude / 15) * HOUR_MS);
      // Mean noon is 12 h UTC less longitude / 15: about 03:32 UTC for Seoul (126.978 / 15 ≈ 8.47
      // h) and 23:27 UTC for Apia (−11.45 h), both still on the listed date.
      const ours = sunTimes(meanNoon, latitude, longitude);
      const ref = referenceSunTimes(meanNoon, latitude, longitude);
      // Near the poles the sun meets the horizon at a shallow angle, so the same altitude error
      // shifts the time further; hence the separate, looser figure.
      const sunFigure: Figure =
        Math.abs(latitude) <= 65 ? 'sunrise and sunset, |latitude| ≤ 65° (min)' : 'sunrise and sunset, |latitude| > 65° (min)';
      if (compareEvent(sunFigure, `${label} sunrise`, ours.sunrise, ref.sunrise) === 'absent') absentSunEvents.push(`${label} sunrise`);
      if (compareEvent(sunFigure, `${label} sunset`, ours.sunset, ref.sunset) === 'absent') absentSunEvents.push(`${label} sunset`);

      const moon = moonTimes(meanNoon, latitude, longitude);
      // The reference takes its window explicitly. It must equal the 24 hours moonTimes searches
      // around the same noon, or events near the edges would show up as mismatches.
      const refMoon = referenceMoonTimes(meanNoon.getTime() - 12 * HOUR_MS, meanNoon.getTime() + 12 * HOUR_MS, latitude, longitude);
      if (compareEvent('moonrise and moonset (min)', `${label} moonrise`, moon.rise, refMoon.rise) === 'absent') absentMoonEvents.push(`${label} moonrise`);
      if (compareEvent('moonrise and moonset (min)', `${label} moonset`, moon.set, refMoon.set) === 'absent') absentMoonEvents.push(`${label} moonset`);
    }
  }
  return { errors, mismatches, eventSamples, absentSunEvents, absentMoonEvents };
}

/**
 * Runs once while the file loads, so the tests below share one set of samples and an exception
 * here stops them all.
 */
const collected = collect();

describe('solar and lunar calculator against the reference ephemeris', () => {
  it('covers every place and date, with no event that only one side has', () => {
    // 13 places × 12 dates = 156, so 1248 altitude samples and 624 events (sunrise, sunset,
    // moonrise, moonset). A skipped sample would otherwise go unnoticed in the averages.
    const n = PLACES.length * DATES.length;
    expect(collected.errors['sun altitude (′)']).toHaveLength(n * HOURS_UTC.length);
    expect(collected.errors['moon altitude (′)']).toHaveLength(n * HOURS_UTC.length);
    expect(collected.eventSamples).toBe(n * 4);
    expect(collected.mismatches).toEqual([]);
  });

  it('meets polar day and night, and days without a moonrise or moonset, as absent events', () => {
    // A subset check: other dates may lack sun events too. Month and day in the labels are
    // unpadded, as collect() writes them.
    expect(collected.absentSunEvents).toEqual(
      expect.arrayContaining(
        ['Tromsø 2026-6-21', 'Tromsø 2026-12-21', 'McMurdo 2026-6-21', 'McMurdo 2026-12-21'].flatMap((d) => [`${d} sunrise`, `${d} sunset`]),
      ),
    );
    // Ensures the null answers of moonTimes are really exercised by the chosen dates.
    expect(collected.absentMoonEvents.length).toBeGreaterThan(0);
  });

  it.each(Object.entries(TOLERANCE) as [Figure, { mean: number; max: number }][])('%s within tolerance', (figure, tol) => {
    const errs = collected.errors[figure];
    // Without samples Math.max() is −Infinity and would pass any maximum.
    expect(errs.length).toBeGreaterThan(0);
    const mean = errs.reduce((a, b) => a + b, 0) / errs.length;
    expect(mean).toBeLessThanOrEqual(tol.mean);
    expect(Math.max(...errs)).toBeLessThanOrEqual(tol.max);
  });
});

describe('geometric altitude', () => {
  // The library adds Sæmundsson's refraction with the altitude clamped at 0; taking it off must be exact.
  const K1 = 0.0002967;
  const K2 = 0.00312536;
  const K3 = 0.08901179;
  // The forward direction, geometric to apparent, with the same constants as the calculator, so
  // the inverse has an exact input to undo.
  const apparentOf = (h: number) => {
    const c = Math.max(h, 0);
    return h + K1 / Math.tan(c + K2 / (c + K3));
  };

  // The values cover the constant branch below the horizon, its edge at 0, the steep part just
  // above, and the zenith, where the refraction turns slightly negative (about −5.6e-7 rad).
  // Twelve digits allow an error of 5e-13 rad.
  it.each([-0.5, -0.01, 0, 1e-6, 0.002, 0.01, 0.1, 0.5, 1.2, Math.PI / 2])('inverts the refraction at %f rad', (h) => {
    expect(geometricFromApparentRad(apparentOf(h))).toBeCloseTo(h, 12);
  });

  it('lowers a horizon sun by about the 29′ of refraction the library adds there', () => {
    // With h = 0 the inverse returns 0, leaving K1 / tan(K2 / K3) ≈ 0.008447 rad, or 29.04′.
    expect((apparentOf(0) - geometricFromApparentRad(apparentOf(0))) * DEG * 60).toBeCloseTo(29.04, 1);
  });
});

describe('moon times window', () => {
  it('keeps only events in the 24 hours centred on the instant', () => {
    const noon = new Date(Date.UTC(2026, 4, 15, 3)); // Seoul's local noon
    const { rise, set } = moonTimes(noon, 37.5665, 126.978);
    for (const e of [rise, set]) {
      if (e === null) continue;
      expect(Math.abs(e.getTime() - noon.getTime())).toBeLessThan(12 * HOUR_MS);
    }
  });

  // The invalid instant takes the early return in both functions; at the pole the midsummer sun
  // stays up, so both sun times are null there as well.
  it.each([
    ['an invalid instant', new Date(NaN), 37.5, 127],
    ['the north pole at midsummer', new Date(Date.UTC(2026, 5, 21, 12)), 90, 0],
  ])('answers %s with nulls, never an Invalid Date', (_, date, lat, lon) => {
    for (const v of [...Object.values(sunTimes(date, lat, lon))]) expect(v).toBeNull();
    // The moon may still have an event at the pole, so null is allowed but not required.
    for (const v of Object.values(moonTimes(date, lat, lon))) if (v !== null) expect(Number.isFinite(v.getTime())).toBe(true);
  });
});
