/**
 * Reads every point of a weather path at one instant, linearly between the two
 * hours around it (held at the first hour before the series, at the last after
 * it). Never fails on thin data: a point without cover series reads as clear
 * sky, and an optional series without a value at the bracketing hour is left
 * out of the result.
 */
import { HOUR_MS } from '../clock/timeUnits';
import { clamp01 } from '../math';
import type { InterpolatedWeather, WeatherPathPoint } from './types';

type Series = readonly (number | null | undefined)[] | undefined;

/** What a point may look like when it comes from a cache or an older build. */
interface LoosePoint {
  distance?: number;
  azimuthOffset?: number;
  hourly?: {
    time?: readonly string[];
    timeMs?: readonly number[];
    low?: Series;
    mid?: Series;
    high?: Series;
    directNormalIrradiance?: Series;
    totalColumnWaterVapour?: Series;
    precipitation?: Series;
    visibility?: Series;
    humidity?: Series;
  };
}

const OPTIONAL_SERIES = [
  'visibility',
  'humidity',
  'directNormalIrradiance',
  'totalColumnWaterVapour',
  'precipitation',
] as const;

const valueAt = (series: Series, i: number): number | undefined => {
  const v = series?.[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
};

/** Without a stored instant list the hour texts are read as the phone's local time. */
const hourInstants = (hourly: NonNullable<LoosePoint['hourly']>): readonly number[] =>
  Array.isArray(hourly.timeMs) && hourly.timeMs.length > 0
    ? hourly.timeMs
    : (hourly.time ?? []).map((text) => new Date(text).getTime());

function interpolatePoint(point: LoosePoint, instantMs: number): InterpolatedWeather {
  const distance = point?.distance ?? 0;
  const azimuthOffset = point?.azimuthOffset ?? 0;
  const hourly = point?.hourly;
  if (!hourly || !Array.isArray(hourly.time) || !hourly.high || !hourly.low || hourly.time.length === 0) {
    return { distance, azimuthOffset, low: 0, mid: 0, high: 0 };
  }

  const times = hourInstants(hourly);
  let i = 0;
  while (i + 1 < times.length && times[i + 1] < instantMs) i++;
  const t0 = times[i];
  const next = times[i + 1];
  const t1 = next !== undefined && next !== 0 && Number.isFinite(next) ? next : t0 + HOUR_MS;
  const raw = (instantMs - t0) / (t1 - t0);
  // An unreadable instant or hour text holds the bracketing hour rather than leaking NaN.
  const f = Number.isFinite(raw) ? clamp01(raw) : 0;

  const cover = (series: Series): number => {
    const a = valueAt(series, i) ?? 0;
    const b = valueAt(series, i + 1) ?? valueAt(series, i) ?? 0;
    return a + (b - a) * f;
  };

  const result: InterpolatedWeather = {
    distance,
    azimuthOffset,
    low: cover(hourly.low),
    mid: cover(hourly.mid),
    high: cover(hourly.high),
  };
  for (const name of OPTIONAL_SERIES) {
    const series = hourly[name];
    const a = valueAt(series, i);
    if (a === undefined) continue;
    const b = valueAt(series, i + 1) ?? a;
    result[name] = a + (b - a) * f;
  }
  return result;
}

/** One reading per point, in path order; anything but a list gives an empty list. */
export function getInterpolatedWeather(
  pathData: readonly WeatherPathPoint[] | null | undefined,
  instant: Date | number,
): InterpolatedWeather[] {
  if (!Array.isArray(pathData)) return [];
  const instantMs = instant instanceof Date ? instant.getTime() : Number(instant);
  return (pathData as readonly LoosePoint[]).map((point) => interpolatePoint(point, instantMs));
}
