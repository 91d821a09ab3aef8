/**
 * The solar and lunar calculator: the one module that knows the ephemeris library (suncalc 2). Everything else in
 * the app asks these four functions.
 *
 * Conventions
 * - Angles in radians. Altitude is geometric (no refraction) above the horizon, topocentric for the moon; azimuth
 *   is measured from south, positive towards west (south 0, west +π/2, north ±π).
 * - An event that does not happen is null: never an Invalid Date, never NaN. In polar day or night sunrise and
 *   sunset are both null; on a day without moonrise (or moonset) that one is null. An invalid input instant gives
 *   nulls too.
 * - Sun times belong to the solar day that contains the instant: the place's calendar day when the instant is the
 *   place's local noon. Sunrise and sunset are the sun's centre at −0.833° geometric altitude.
 * - Moon times are the first rise and the first set within the 24 hours centred on the instant, so the place's
 *   local noon selects exactly the place's calendar day. Rise and set are the library's upper-limb crossing (the
 *   USNO convention).
 */
import * as SunCalc from 'suncalc';

import { isValidDate } from '../clock/placeDay';
import { HOUR_MS } from '../clock/timeUnits';
import { DEG, RAD } from '../math';

export interface CalculatorPosition {
  /** Radians above the horizon, geometric. */
  altitude: number;
  /** Radians from south, positive towards west. */
  azimuth: number;
}

export interface CalculatorSunTimes {
  sunrise: Date | null;
  sunset: Date | null;
}

export interface CalculatorMoonTimes {
  rise: Date | null;
  set: Date | null;
}

const { tan, sin, abs, asin, max, sqrt } = Math;

const HALF_DAY_MS = 12 * HOUR_MS;

// The library's refraction (Sæmundsson 1986, Meeus 16.4, folded into radians), added to the geometric altitude
// with the altitude clamped at 0 below the horizon. Kept here only to take it off again exactly.
const REFR_K1 = 0.0002967;
const REFR_K2 = 0.00312536;
const REFR_K3 = 0.08901179;

function refractionRad(hRad: number): number {
  const h = max(hRad, 0);
  return REFR_K1 / tan(h + REFR_K2 / (h + REFR_K3));
}

const REFRACTION_AT_HORIZON_RAD = refractionRad(0);

/**
 * Inverts apparent = h + R(max(h, 0)). Below the horizon R is the constant R(0); above it h + R(h) is convex and
 * increasing, so Newton from a − R(a), which lies right of the root, closes in monotonically.
 */
export function geometricFromApparentRad(apparentRad: number): number {
  if (!(apparentRad > REFRACTION_AT_HORIZON_RAD)) return apparentRad - REFRACTION_AT_HORIZON_RAD;
  let h = apparentRad - refractionRad(apparentRad);
  for (let i = 0; i < 8; i++) {
    const x = h + REFR_K2 / (h + REFR_K3);
    const s = sin(x);
    const f = h + REFR_K1 / tan(x) - apparentRad;
    const dx = 1 - REFR_K2 / ((h + REFR_K3) * (h + REFR_K3));
    const df = 1 - (REFR_K1 / (s * s)) * dx;
    const step = f / df;
    h -= step;
    if (abs(step) < 1e-15) break;
  }
  return h;
}

function fromLibraryPosition(p: { altitude: number; azimuth: number }): CalculatorPosition {
  // Library azimuth is degrees from north in 0..360; from south that is −180..180.
  return {
    altitude: geometricFromApparentRad(p.altitude * RAD),
    azimuth: (p.azimuth - 180) * RAD,
  };
}

export function sunPosition(date: Date, latitude: number, longitude: number): CalculatorPosition {
  return fromLibraryPosition(SunCalc.getPosition(date, latitude, longitude));
}

export function moonPosition(date: Date, latitude: number, longitude: number): CalculatorPosition {
  return fromLibraryPosition(SunCalc.getMoonPosition(date, latitude, longitude));
}

function validOrNull(d: Date | null | undefined): Date | null {
  return isValidDate(d) ? d : null;
}

export function sunTimes(date: Date, latitude: number, longitude: number): CalculatorSunTimes {
  if (!isValidDate(date)) return { sunrise: null, sunset: null };
  const times = SunCalc.getTimes(date, latitude, longitude);
  return { sunrise: validOrNull(times.sunrise), sunset: validOrNull(times.sunset) };
}

// Upper-limb height of the moon above the rise/set horizon, degrees, as the library defines moonrise: apparent
// centre altitude plus the semidiameter (0.2725 of the horizontal parallax) plus 0.09°, its authors' fit to USNO
// times. The library's own moonrise search is tied to the UTC calendar day and stops at the first rise and set, so
// the window search below is ours; the crossing it looks for is the library's.
const EARTH_RADIUS_KM = 6378.14;
const MOON_RADIUS_IN_EARTH_RADII = 0.2725;
const MOON_HORIZON_FIT_DEG = 0.09;

function moonHeightDeg(ms: number, latitude: number, longitude: number): number {
  const p = SunCalc.getMoonPosition(new Date(ms), latitude, longitude);
  return p.altitude + MOON_RADIUS_IN_EARTH_RADII * asin(EARTH_RADIUS_KM / p.distance) * DEG + MOON_HORIZON_FIT_DEG;
}

// Two Newton steps on the true height from the parabola's root, with a one-minute central difference.
function refineCrossingMs(ms: number, latitude: number, longitude: number): number {
  let t = ms;
  for (let i = 0; i < 2; i++) {
    const h = moonHeightDeg(t, latitude, longitude);
    const slope = (moonHeightDeg(t + 30_000, latitude, longitude) - moonHeightDeg(t - 30_000, latitude, longitude)) / 60_000;
    if (!(abs(slope) > 1e-12)) break; // grazing: the parabola's root is as good as it gets
    const next = t - h / slope;
    if (!Number.isFinite(next) || abs(next - ms) > HOUR_MS) break;
    t = next;
  }
  return t;
}

/** Roots of a·x² + b·x + c in −1..1, ascending. */
function rootsInUnitInterval(a: number, b: number, c: number): number[] {
  let roots: number[];
  if (abs(a) < 1e-12) {
    roots = b === 0 ? [] : [-c / b];
  } else {
    const d = b * b - 4 * a * c;
    if (d < 0) return [];
    const sq = sqrt(d);
    roots = [(-b - sq) / (2 * a), (-b + sq) / (2 * a)].sort((x, y) => x - y);
  }
  return roots.filter((x) => x >= -1 && x <= 1);
}

export function moonTimes(date: Date, latitude: number, longitude: number): CalculatorMoonTimes {
  const startMs = date.getTime() - HALF_DAY_MS;
  const endMs = startMs + 2 * HALF_DAY_MS;
  if (!Number.isFinite(startMs)) return { rise: null, set: null };
  let rise: number | null = null;
  let set: number | null = null;

  // Hourly heights; each two-hour chunk gets the parabola through its three samples (Meeus ch. 3 interpolation),
  // which also catches a dip below the horizon between samples of the same sign.
  let h0 = moonHeightDeg(startMs, latitude, longitude);
  for (let i = 1; i < 24 && (rise === null || set === null); i += 2) {
    const midMs = startMs + i * HOUR_MS;
    const h1 = moonHeightDeg(midMs, latitude, longitude);
    const h2 = moonHeightDeg(midMs + HOUR_MS, latitude, longitude);
    const a = (h0 + h2) / 2 - h1;
    const b = (h2 - h0) / 2;
    for (const x of rootsInUnitInterval(a, b, h1)) {
      const rising = 2 * a * x + b > 0;
      if (rising ? rise !== null : set !== null) continue;
      const t = refineCrossingMs(midMs + x * HOUR_MS, latitude, longitude);
      if (!(t >= startMs && t < endMs)) continue;
      if (rising) rise = t;
      else set = t;
    }
    h0 = h2;
  }
  return { rise: rise === null ? null : new Date(rise), set: set === null ? null : new Date(set) };
}
