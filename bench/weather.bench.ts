/*
 * Times two stages of weather handling: parsing a forecast answer into path points, then reading
 * that path at one instant. Both cases start from the same synthetic answer, built in setup along
 * with its plan and query. The second case also parses it in setup, so its run covers the
 * interpolation alone.
 */
import { getInterpolatedWeather } from '../engine/weather/getInterpolatedWeather';
import { parseWeatherAnswer } from '../engine/weather/parseWeatherAnswer';
import type { WeatherPathPoint } from '../engine/weather/types';
import { planWeatherPath } from '../engine/weather/weatherPathPlan';
import { chooseWeatherQuery } from '../engine/weather/weatherQuery';
import { SEOUL } from './seoul';
import type { BenchCase } from './types';

const hours = Array.from({ length: 24 }, (_, h) => `2026-06-21T${String(h).padStart(2, '0')}:00`);
/**
 * A sine wave rounded to whole numbers from 0 to 100, with h / 3 in radians, so about 19 hours a
 * cycle. Seed 0 gives 50 at hour 0 and 92 at hour 3.
 */
const series = (seed: number) => hours.map((_, h) => Math.round(50 + 50 * Math.sin(seed + h / 3)));

/** A standard forecast answer for Seoul's 30 sunset positions, as the service sends it. */
function fixture() {
  const plan = planWeatherPath(SEOUL.latitude, SEOUL.longitude, 270);
  const query = chooseWeatherQuery(Date.UTC(2026, 5, 21), Date.UTC(2026, 5, 21), false, 'best_match');
  // One entry per planned position, in plan order. The index seeds the waves, so neighbouring
  // places and variables differ; the factors stretch 0 to 100 to 40,000 for visibility and 800 for
  // irradiance.
  const body = plan.positions.map((p, i) => ({
    latitude: p.latitude,
    longitude: p.longitude,
    utc_offset_seconds: 32400,
    timezone: 'Asia/Seoul',
    hourly: {
      time: hours,
      cloud_cover_low: series(i),
      cloud_cover_mid: series(i + 1),
      cloud_cover_high: series(i + 2),
      visibility: series(i).map((v) => v * 400),
      relative_humidity_2m: series(i + 3),
      direct_normal_irradiance: series(i + 4).map((v) => v * 8),
      total_column_integrated_water_vapour: series(i + 5).map((v) => v / 3),
      precipitation: series(i).map(() => 0),
    },
  }));
  return { plan, query, body };
}

export const cases: BenchCase[] = [
  {
    name: 'parse a 30-location answer into the 36-point path',
    unit: 'ops/s',
    target: 2000,
    setup: fixture,
    run: (ctx) => {
      const { plan, query, body } = ctx as ReturnType<typeof fixture>;
      // The fallback offset equals the answer's own 32400 seconds (9 hours), so either one gives
      // the same times.
      return parseWeatherAnswer(body, plan, {
        source: 'standard',
        hourly: query.hourly,
        fallbackOffsetSeconds: 32400,
      });
    },
  },
  {
    name: 'getInterpolatedWeather over 36 points',
    unit: 'ops/s',
    target: 20_000,
    // At the first position low cover is 53 at 19:00 and 69 at 20:00, so the instant falls between
    // unequal values.
    setup: () => {
      const { plan, query, body } = fixture();
      const path = parseWeatherAnswer(body, plan, { source: 'standard', hourly: query.hourly, fallbackOffsetSeconds: 32400 });
      // 19:47 KST, between two hours.
      return { path, instant: Date.UTC(2026, 5, 21, 10, 47) };
    },
    run: (ctx) => {
      const { path, instant } = ctx as { path: WeatherPathPoint[]; instant: number };
      return getInterpolatedWeather(path, instant);
    },
  },
];
