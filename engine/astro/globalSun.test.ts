/** The globe's own low-precision sun: solar model, subsolar point, terminator and season markers. */
import { DAY_MS } from '../clock/timeUnits';
import { DEG, acosClamped } from '../math';
import { referenceSeasons, referenceSubsolar, referenceSun } from './__reference__/ephemeris';
import { getSeasonMarkers } from './seasonMarkers';
import { getSunDeclinationAndEquationOfTime } from './solarModel';
import { getSubsolarPoint } from './subsolarPoint';
import { getTerminatorSegments } from './terminator';
import type { GeoPoint } from './types';

// Every 11 days and 7 hours across 2025–2027, so the samples walk through the hours of the day.
const INSTANTS = Array.from({ length: 100 }, (_, k) => new Date(Date.UTC(2025, 0, 1, 5) + k * (11 * DAY_MS + 7 * 3_600_000)));

/**
 * Great-circle angle by the spherical law of cosines. The longitude difference needs no wrapping,
 * since cosine repeats every 360°: 179° and −179° differ by 358°, which counts as 2°. Nearly equal
 * points can round the cosine just past 1, where a plain acos gives NaN.
 */
function angularDistanceDeg(a: GeoPoint, b: GeoPoint): number {
  const [p1, p2] = [a.latitude / DEG, b.latitude / DEG];
  const dl = (a.longitude - b.longitude) / DEG;
  const c = Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * Math.cos(p2) * Math.cos(dl);
  return acosClamped(c) * DEG;
}

describe('getSunDeclinationAndEquationOfTime', () => {
  it.each([
    { when: '2026-06-21T12:00:00Z', declinationDeg: 23.436, eotMin: undefined },
    { when: '2026-11-03T12:00:00Z', declinationDeg: undefined, eotMin: 16.4 },
    { when: '2026-02-11T12:00:00Z', declinationDeg: undefined, eotMin: -14.2 },
  ])('at $when', ({ when, declinationDeg, eotMin }) => {
    const { declination, equationOfTimeMinutes } = getSunDeclinationAndEquationOfTime(new Date(when));
    if (declinationDeg !== undefined) expect(declination * DEG).toBeCloseTo(declinationDeg, 2);
    if (eotMin !== undefined) expect(equationOfTimeMinutes).toBeCloseTo(eotMin, 1);
  });

  it('keeps the equation of time within ±20 minutes far from J2000', () => {
    for (const year of [1900, 1999, 2000, 2100]) {
      for (let d = 0; d < 365; d += 5) {
        // Day numbers past the end of January roll over in Date.UTC: 1 + 45 is 15 February.
        const eot = getSunDeclinationAndEquationOfTime(new Date(Date.UTC(year, 0, 1 + d))).equationOfTimeMinutes;
        // The yearly peak is about 16.4 minutes, in early November. A full turn left in the angles
        // would add 1440 minutes, at 4 minutes a degree, and stand out at once.
        expect(Math.abs(eot)).toBeLessThan(17);
      }
    }
  });
});

describe('getSubsolarPoint', () => {
  it('lies within 0.05° of the reference’s subsolar point', () => {
    const errors = INSTANTS.map((t) => angularDistanceDeg(getSubsolarPoint(t), referenceSubsolar(t)));
    expect(errors).toHaveLength(INSTANTS.length);
    // One NaN among the errors makes the maximum NaN, which also fails.
    expect(Math.max(...errors)).toBeLessThan(0.05);
  });

  it.each([
    { utc: '2026-04-15T00:00:00Z', near: -180 },
    { utc: '2026-04-15T12:00:00Z', near: 0 },
    { utc: '2026-04-15T18:00:00Z', near: -90 },
  ])('at $utc stands near longitude $near (equation of time ≈ 0 in mid-April)', ({ utc, near }) => {
    // The last comparison takes the shorter way round: a longitude of 179.98 against −180 gives
    // 899.98 % 360 − 180 = −0.02, not 359.98.
    const { longitude } = getSubsolarPoint(new Date(utc));
    expect(longitude).toBeGreaterThanOrEqual(-180);
    expect(longitude).toBeLessThan(180);
    // A tenth of a minute of equation of time is 0.025°; compared modulo 360 since −180 wraps.
    expect(Math.abs(((longitude - near + 540) % 360) - 180)).toBeLessThan(0.1);
  });
});

describe('getTerminatorSegments', () => {
  it('puts every point at solar altitude 0 within 0.2° of the reference', () => {
    let checked = 0;
    let worst = 0;
    // Thirty instants 11 days and 7 hours apart span almost eleven months, so the terminator is
    // tested at tilts through the seasons.
    for (const t of INSTANTS.slice(0, 30)) {
      const { sunrise, sunset } = getTerminatorSegments(t);
      for (const p of [...sunrise.flat(), ...sunset.flat()]) {
        worst = Math.max(worst, Math.abs(referenceSun(t, p.latitude, p.longitude).altitudeDeg));
        checked++;
      }
    }
    // With no points, worst would stay 0 and pass; requiring more than 4500, on average over 150
    // an instant, rules that out.
    expect(checked).toBeGreaterThan(30 * 150);
    expect(worst).toBeLessThan(0.2);
  });

  it('puts sunrise points west and sunset points east of the subsolar meridian, where the sun rises and sets', () => {
    const t = new Date('2026-03-09T06:00:00Z');
    const sub = getSubsolarPoint(t);
    const { sunrise, sunset } = getTerminatorSegments(t);
    // Degrees east of the subsolar meridian, from −180 up to 180. With the sun at 92°, a point at
    // −178° gives (−270 + 540) % 360 − 180 = 90, so it counts as east although its longitude is
    // smaller.
    const rel = (p: GeoPoint) => ((p.longitude - sub.longitude + 540) % 360) - 180;
    for (const p of sunrise.flat()) expect(rel(p)).toBeLessThan(0);
    // A point on the meridian itself belongs to the sunset half, hence 0 is allowed here and not
    // above.
    for (const p of sunset.flat()) expect(rel(p)).toBeGreaterThanOrEqual(0);
    // Ten minutes later the sun stands higher on the sunrise line and lower on the sunset line.
    const later = new Date(t.getTime() + 600_000);
    expect(referenceSun(later, sunrise[0][5].latitude, sunrise[0][5].longitude).altitudeDeg).toBeGreaterThan(0);
    expect(referenceSun(later, sunset[0][5].latitude, sunset[0][5].longitude).altitudeDeg).toBeLessThan(0);
  });

  it('never emits an empty polyline, a point near a pole or the antimeridian, nor a jump over 30° inside one', () => {
    const faults: string[] = [];
    for (const t of INSTANTS) {
      const { sunrise, sunset } = getTerminatorSegments(t);
      for (const line of [...sunrise, ...sunset]) {
        if (line.length === 0) faults.push(`${t.toISOString()} empty polyline`);
        line.forEach((p, i) => {
          if (Math.abs(p.latitude) >= 85 || Math.abs(p.longitude) >= 178.5) faults.push(`${t.toISOString()} ${JSON.stringify(p)}`);
          // A line left uncut at the antimeridian would show here as a jump of nearly 360°, as
          // from 179° to −179°.
          if (i > 0 && Math.abs(p.longitude - line[i - 1].longitude) > 30) faults.push(`${t.toISOString()} jump at ${i}`);
        });
      }
    }
    expect(faults).toEqual([]);
  });

  it('breaks a polyline where it crosses the antimeridian', () => {
    // At 00:00 UTC the subsolar meridian is near ±180°, so both halves run into the antimeridian.
    const { sunrise, sunset } = getTerminatorSegments(new Date('2026-06-21T00:00:00Z'));
    // Uncut, the halves would be one polyline each, two in all. At the June solstice the
    // terminator reaches only about 66.6° of latitude, so the limit near the poles plays no part.
    expect(sunrise.length + sunset.length).toBeGreaterThan(2);
  });

  it('draws a smaller circle for a smaller radius', () => {
    const t = new Date('2026-09-01T09:00:00Z');
    const sub = getSubsolarPoint(t);
    // The second argument is the circle's angular radius in degrees: each point must lie 60° from
    // the subsolar point, to within 0.0000005°.
    for (const p of getTerminatorSegments(t, 60).sunset.flat()) expect(angularDistanceDeg(p, sub)).toBeCloseTo(60, 6);
  });
});

describe('getSeasonMarkers', () => {
  const noonOf = (d: Date) => new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 12));

  it('marks 2026 on the true UTC dates: 20 March (an afternoon equinox), 21 June, 23 September, 21 December', () => {
    expect(getSeasonMarkers(2026)).toEqual({
      springEquinox: new Date('2026-03-20T12:00:00Z'),
      summerSolstice: new Date('2026-06-21T12:00:00Z'),
      autumnEquinox: new Date('2026-09-23T12:00:00Z'),
      winterSolstice: new Date('2026-12-21T12:00:00Z'),
    });
  });

  // The model runs up to ~30 min off; these events fall within that of 00:00 UTC and land a day early.
  const NEAR_MIDNIGHT = ['2007 springEquinox', '2040 springEquinox', '2043 winterSolstice', '2059 autumnEquinox'];

  it('marks every event of 1990–2060 on the reference’s UTC date, but for the few just after 00:00 UTC', () => {
    const off: { event: string; dayDiff: number; refMinutesPastMidnight: number }[] = [];
    let compared = 0;
    for (let year = 1990; year <= 2060; year++) {
      const ours = getSeasonMarkers(year);
      const ref = referenceSeasons(year);
      for (const key of Object.keys(ref) as (keyof typeof ref)[]) {
        compared++;
        // Both sides stand at 12:00 UTC, so the result is a whole number of days; −1 means our
        // marker is a day early.
        const dayDiff = (ours[key].getTime() - noonOf(ref[key]).getTime()) / DAY_MS;
        if (dayDiff !== 0) off.push({ event: `${year} ${key}`, dayDiff, refMinutesPastMidnight: ref[key].getUTCHours() * 60 + ref[key].getUTCMinutes() });
      }
    }
    expect(compared).toBe(71 * 4);
    // The list is exact and in year order, so a change to the model that moves an event across
    // midnight, in either direction, fails here until the list is brought up to date.
    expect(off.map((o) => o.event)).toEqual(NEAR_MIDNIGHT);
    for (const o of off) {
      expect(o.dayDiff).toBe(-1);
      // For example, a reference at 00:10 and a model 20 minutes early put ours at 23:50 the day
      // before.
      expect(o.refMinutesPastMidnight).toBeLessThan(30);
    }
  });

  it('gives each marker at 12:00 UTC within its own year', () => {
    for (const year of [1900, 2000, 2024, 2100]) {
      for (const d of Object.values(getSeasonMarkers(year))) {
        expect(d.getUTCFullYear()).toBe(year);
        expect([d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]).toEqual([12, 0, 0, 0]);
      }
    }
  });
});
