/**
 * Turns the service's answer (one record per requested position, in request
 * order) into the 36-point weather path. Hour texts are the place's wall-clock
 * time; `timeMs` is their real instant, from each record's own
 * `utc_offset_seconds` (far points may lie in another zone than the
 * observer). A point whose record or series block is missing becomes a
 * clear-sky point with a warning; that is no failure.
 */
import { clamp } from '../math';
import { hourTextToMs } from './placeDate';
import type { HourlySeries, WeatherPathPoint, WeatherSource } from './types';
import type { WeatherPathPlan } from './weatherPathPlan';

type AnswerRecord = Record<string, unknown>;
type Block = Record<string, unknown>;
type Values = (number | null)[];

export interface ParseOptions {
  source: WeatherSource;
  /** The hourly variables asked for; only these are copied. */
  hourly: readonly string[];
  /** A nowcast's model name: its series may come under "hourly_<model>". */
  model?: string;
  /** Offset for records that carry none: the estimate the request was made with. */
  fallbackOffsetSeconds: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The answer's records; a single record counts as a list of one. */
export function answerRecords(body: unknown): (AnswerRecord | undefined)[] {
  if (Array.isArray(body)) return body.map((r) => (isObject(r) ? r : undefined));
  return isObject(body) ? [body] : [];
}

export function recordOffsetSeconds(record: AnswerRecord | undefined): number | undefined {
  const offset = record?.utc_offset_seconds;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : undefined;
}

function seriesBlock(record: AnswerRecord | undefined, model: string | undefined): Block | undefined {
  if (!record) return undefined;
  if (isObject(record.hourly)) return record.hourly;
  const named = model !== undefined ? record[`hourly_${model}`] : undefined;
  return isObject(named) ? named : undefined;
}

const hourTexts = (block: Block): string[] => (Array.isArray(block.time) ? (block.time as string[]) : []);

const toInstants = (times: readonly string[], offsetSeconds: number): number[] =>
  times.map((text) => hourTextToMs(text, offsetSeconds));

const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/** A cover in percent as the path holds it: the service's rounding can step past 0..100; a gap stays a gap. */
const clampCoverPct = (v: number | null): number | null => (typeof v === 'number' ? clamp(v, 0, 100) : v);

const cover = (block: Block, name: string, n: number): Values => {
  const v = block[name];
  return Array.isArray(v) && v.length > 0 ? (v as Values).map(clampCoverPct) : zeros(n);
};

const OPTIONAL: readonly [keyof HourlySeries, string][] = [
  ['directNormalIrradiance', 'direct_normal_irradiance'],
  ['totalColumnWaterVapour', 'total_column_integrated_water_vapour'],
  ['precipitation', 'precipitation'],
];
const OBSERVER_ONLY: readonly [keyof HourlySeries, string][] = [
  ['visibility', 'visibility'],
  ['humidity', 'relative_humidity_2m'],
];

export function parseWeatherAnswer(body: unknown, plan: WeatherPathPlan, options: ParseOptions): WeatherPathPoint[] {
  const records = answerRecords(body);
  const { source, model, fallbackOffsetSeconds } = options;
  const asked = new Set(options.hourly);
  const offsetOf = (record: AnswerRecord | undefined) => recordOffsetSeconds(record) ?? fallbackOffsetSeconds;

  // Every point gets series of its own, even where two points share a record,
  // so that a reader changing one point cannot change another.
  const fromBlock = (record: AnswerRecord | undefined, block: Block, isObserver: boolean): HourlySeries => {
    const time = hourTexts(block).slice();
    const hourly: HourlySeries = {
      time,
      timeMs: toInstants(time, offsetOf(record)),
      low: cover(block, 'cloud_cover_low', time.length),
      mid: cover(block, 'cloud_cover_mid', time.length),
      high: cover(block, 'cloud_cover_high', time.length),
    };
    const copy = (fields: readonly [keyof HourlySeries, string][], onlyAsked: boolean) => {
      for (const [field, name] of fields) {
        const v = block[name];
        if (Array.isArray(v) && (!onlyAsked || asked.has(name))) (hourly as unknown as Record<string, unknown>)[field] = v.slice();
      }
    };
    copy(OPTIONAL, true);
    if (isObserver) copy(OBSERVER_ONLY, false);
    return hourly;
  };

  const first = records[0];
  const firstBlock = seriesBlock(first, model);
  const clearSky = (): HourlySeries => {
    const time = firstBlock ? hourTexts(firstBlock).slice() : [];
    return { time, timeMs: toInstants(time, offsetOf(first)), low: zeros(24), mid: zeros(24), high: zeros(24) };
  };

  return plan.slots.map((slot, index) => {
    const record = records[slot.position];
    const block = seriesBlock(record, model);
    let hourly: HourlySeries;
    if (block) {
      hourly = fromBlock(record, block, index === 0);
    } else {
      console.warn(
        `Weather data missing for virtual point ${index} (${slot.distance}km, offset ${slot.azimuthOffset}°). Using clear sky fallback.`,
      );
      hourly = clearSky();
    }
    return { distance: slot.distance, azimuthOffset: slot.azimuthOffset, hourly, source };
  });
}
