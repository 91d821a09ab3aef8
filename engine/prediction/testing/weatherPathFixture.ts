/**
 * Test and benchmark fixtures: full 36-point weather paths in path order
 * (observer first, then rays −20…+20° at 10…380 km), 24 hourly values from a
 * fixed UTC day. Each point's weather comes from a callback of its distance,
 * azimuth offset and hour, so a test states only what it cares about. An
 * optional series must be given for every hour of a point or for none.
 */
import { HOUR_MS } from '../../clock/timeUnits';
import { PATH_LENGTH, RAY_OFFSETS_DEG, RING_DISTANCES_KM, type WeatherPathPoint } from '../../weather/types';

export const FIXTURE_DAY_START_MS = Date.UTC(2026, 5, 21);
/** An instant inside the fixture day, halfway between two hours. */
export const FIXTURE_INSTANT_MS = FIXTURE_DAY_START_MS + 10.5 * HOUR_MS;

export interface PointWeather {
  low?: number;
  mid?: number;
  high?: number;
  directNormalIrradiance?: number;
  totalColumnWaterVapour?: number;
  precipitation?: number;
  /** Observer point only. */
  visibility?: number;
  /** Observer point only. */
  humidity?: number;
}

export type WeatherAt = (distanceKm: number, azimuthOffsetDeg: number, hour: number) => PointWeather;

const HOURS = 24;
const pad = (n: number) => String(n).padStart(2, '0');

export function makeWeatherPath(weatherAt: WeatherAt = () => ({})): WeatherPathPoint[] {
  const places: [number, number][] = [[0, 0]];
  for (const offset of RAY_OFFSETS_DEG) for (const d of RING_DISTANCES_KM) places.push([d, offset]);

  const path = places.map(([distance, azimuthOffset]): WeatherPathPoint => {
    const time: string[] = [];
    const timeMs: number[] = [];
    const low: number[] = [];
    const mid: number[] = [];
    const high: number[] = [];
    const optional: Record<string, number[]> = {};
    for (let h = 0; h < HOURS; h++) {
      time.push(`2026-06-21T${pad(h)}:00`);
      timeMs.push(FIXTURE_DAY_START_MS + h * HOUR_MS);
      const w = weatherAt(distance, azimuthOffset, h);
      low.push(w.low ?? 0);
      mid.push(w.mid ?? 0);
      high.push(w.high ?? 0);
      for (const key of ['directNormalIrradiance', 'totalColumnWaterVapour', 'precipitation'] as const) {
        const v = w[key];
        if (v !== undefined) (optional[key] ??= []).push(v);
      }
      if (distance === 0) {
        for (const key of ['visibility', 'humidity'] as const) {
          const v = w[key];
          if (v !== undefined) (optional[key] ??= []).push(v);
        }
      }
    }
    return { distance, azimuthOffset, hourly: { time, timeMs, low, mid, high, ...optional }, source: 'standard' };
  });
  if (path.length !== PATH_LENGTH) throw new Error('fixture path must have 36 points');
  return path;
}

/** The same weather everywhere, every hour. */
export const uniformPath = (w: PointWeather): WeatherPathPoint[] => makeWeatherPath(() => w);

/** Weather at the observer only; the rest of the path is clear. */
export const observerOnlyPath = (w: PointWeather): WeatherPathPoint[] =>
  makeWeatherPath((d) => (d === 0 ? w : {}));
