/**
 * Test-only reference ephemeris (astronomy-engine 2.1, VSOP87 and a full lunar theory), configured to the app
 * calculator's definitions: geometric topocentric altitudes; sunrise and sunset at the sun's centre at −0.833°;
 * moonrise and moonset at the upper limb with the library's horizon lift (its refraction at 0° plus its 0.09° fit).
 */
import * as Astronomy from 'astronomy-engine';

const HOUR_MS = 3_600_000;
const DEG = 180 / Math.PI;

export interface ReferenceHorizontal {
  altitudeDeg: number;
  azimuthDeg: number;
}

function horizontal(body: Astronomy.Body, date: Date, latitude: number, longitude: number) {
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const eq = Astronomy.Equator(body, date, observer, true, true);
  const hor = Astronomy.Horizon(date, observer, eq.ra, eq.dec);
  return { altitudeDeg: hor.altitude, azimuthDeg: hor.azimuth, distanceKm: eq.dist * Astronomy.KM_PER_AU };
}

export const referenceSun = (date: Date, latitude: number, longitude: number): ReferenceHorizontal =>
  horizontal(Astronomy.Body.Sun, date, latitude, longitude);

export const referenceMoon = (date: Date, latitude: number, longitude: number): ReferenceHorizontal =>
  horizontal(Astronomy.Body.Moon, date, latitude, longitude);

/** Sunrise before and sunset after the reference's solar transit nearest the given local mean noon. */
export function referenceSunTimes(meanNoon: Date, latitude: number, longitude: number) {
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const transit = Astronomy.SearchHourAngle(Astronomy.Body.Sun, observer, 0, new Date(meanNoon.getTime() - 6 * HOUR_MS)).time;
  const rise = Astronomy.SearchAltitude(Astronomy.Body.Sun, observer, +1, transit.AddDays(-0.5), 0.5, -0.833);
  const set = Astronomy.SearchAltitude(Astronomy.Body.Sun, observer, -1, transit, 0.5, -0.833);
  return { sunrise: rise ? rise.date : null, sunset: set ? set.date : null };
}

// The library's refraction at the horizon, Sæmundsson's formula at 0° as it folds it: 29.04′.
const LIBRARY_HORIZON_REFRACTION_DEG = (0.0002967 / Math.tan(0.00312536 / 0.08901179)) * DEG;
const LIBRARY_MOON_FIT_DEG = 0.09;
const MOON_RADIUS_KM = 1738.1;

function moonUpperLimbHeightDeg(ms: number, latitude: number, longitude: number): number {
  const m = horizontal(Astronomy.Body.Moon, new Date(ms), latitude, longitude);
  return m.altitudeDeg + Math.asin(MOON_RADIUS_KM / m.distanceKm) * DEG + LIBRARY_HORIZON_REFRACTION_DEG + LIBRARY_MOON_FIT_DEG;
}

/** First moonrise and first moonset in [start, end): 5-minute scan, bisected to 0.1 s. */
export function referenceMoonTimes(startMs: number, endMs: number, latitude: number, longitude: number) {
  const f = (ms: number) => moonUpperLimbHeightDeg(ms, latitude, longitude);
  const stepMs = 5 * 60_000;
  let rise: Date | null = null;
  let set: Date | null = null;
  let t0 = startMs;
  let f0 = f(t0);
  while (t0 < endMs && (rise === null || set === null)) {
    const t1 = Math.min(t0 + stepMs, endMs);
    const f1 = f(t1);
    if (f0 < 0 !== f1 < 0) {
      let lo = t0;
      let hi = t1;
      while (hi - lo > 100) {
        const mid = (lo + hi) / 2;
        if (f(mid) < 0 === f0 < 0) lo = mid;
        else hi = mid;
      }
      const when = new Date((lo + hi) / 2);
      if (f0 < 0 && rise === null) rise = when;
      if (f0 >= 0 && set === null) set = when;
    }
    t0 = t1;
    f0 = f1;
  }
  return { rise, set };
}

/** Subsolar point from the reference's apparent sun of date and Greenwich apparent sidereal time. */
export function referenceSubsolar(date: Date) {
  const time = Astronomy.MakeTime(date);
  const vec = Astronomy.GeoVector(Astronomy.Body.Sun, time, true);
  const eqd = Astronomy.EquatorFromVector(Astronomy.RotateVector(Astronomy.Rotation_EQJ_EQD(time), vec));
  const lon = (eqd.ra - Astronomy.SiderealTime(time)) * 15;
  return { latitude: eqd.dec, longitude: ((((lon + 180) % 360) + 360) % 360) - 180 };
}

/** The year's equinox and solstice instants. */
export function referenceSeasons(year: number) {
  const s = Astronomy.Seasons(year);
  return {
    springEquinox: s.mar_equinox.date,
    summerSolstice: s.jun_solstice.date,
    autumnEquinox: s.sep_equinox.date,
    winterSolstice: s.dec_solstice.date,
  };
}
