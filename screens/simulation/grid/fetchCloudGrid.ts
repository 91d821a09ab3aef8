/**
 * The enhanced cloud grid: cover of the three layers at 70 points (offsets −30…+30° around a centre azimuth,
 * 10…380 km out) at one instant, in one forecast request without dates. Answers are remembered for 10
 * minutes under the place, the centre azimuth's 10° sector and the instant's 10 minutes; at most one request
 * goes out every 30 seconds, whatever its key. Never fails: trouble answers with what the memory holds.
 *
 * Hour texts are the wall clock of each point's own zone; the answer's `utc_offset_seconds` turns them into
 * instants, so neither the phone's zone nor a zone border inside the fan shifts the hour read.
 */
import { settings } from '../../../config/settings';
import { HOUR_MS } from '../../../engine/clock/timeUnits';
import { clamp, finiteOr } from '../../../engine/math';
import { fetchTimed, type TimedResponse } from '../../../engine/weather/fetchWithTimeout';
import { calculateDestination, wrapLongitude } from '../../../engine/weather/geo';
import { answerRecords, recordOffsetSeconds } from '../../../engine/weather/parseWeatherAnswer';
import { guessUtcOffsetSeconds, hourTextToMs } from '../../../engine/weather/placeDate';
import type { CloudGrid, CloudGridPoint } from './cloudGrid';

export const GRID_OFFSETS_DEG = [-30, -20, -10, 0, 10, 20, 30] as const;
export const GRID_DISTANCES_KM = [10, 20, 35, 55, 80, 120, 170, 230, 300, 380] as const;
export const GRID_MEMORY_MS = 600_000;
export const GRID_REQUEST_SPACING_MS = 30_000;
/** Covers the body too: a service that sends its head and stalls must not hold the button's spinner. */
export const GRID_TIMEOUT_MS = 10_000;

const HOURLY = 'cloud_cover_low,cloud_cover_mid,cloud_cover_high';

export interface CloudGridOptions {
  /** Clock in ms; the present by default. */
  now?: () => number;
  /** The GET; `fetchTimed` with `timeoutMs` by default. */
  get?: (url: string) => Promise<TimedResponse>;
  /** Limit of the whole request, body included; 10 s by default. */
  timeoutMs?: number;
  /** The forecast host; the build setting by default. */
  host?: string;
}

const memory = new Map<string, CloudGrid>();
let lastRequestMs = 0;

/** Forgets every remembered grid and the last request's time (tests). */
export function resetCloudGridMemory(): void {
  memory.clear();
  lastRequestMs = 0;
}

/** 355° rounds to 360, kept apart from 0, as the sectors have always been keyed. */
export function cloudGridKey(latitude: number, longitude: number, azCenter: number, instantMs: number): string {
  const sector = Math.round(azCenter / 10) * 10;
  const slot = Math.round(instantMs / GRID_MEMORY_MS);
  return `${latitude.toFixed(2)},${longitude.toFixed(2)},${sector},${slot}`;
}

export function cloudGridPoints(latitude: number, longitude: number, azCenter: number): Omit<CloudGridPoint, 'low' | 'mid' | 'high'>[] {
  return GRID_OFFSETS_DEG.flatMap((azOffset) =>
    GRID_DISTANCES_KM.map((distance) => {
      const bearing = (azCenter + azOffset + 360) % 360;
      const at = calculateDestination(latitude, longitude, distance, bearing);
      return { latitude: at.latitude, longitude: at.longitude, distance, bearing, azOffset };
    }),
  );
}

export function cloudGridUrl(host: string, points: readonly { latitude: number; longitude: number }[]): string {
  const lat = points.map((p) => p.latitude.toFixed(5)).join(',');
  const lon = points.map((p) => wrapLongitude(p.longitude).toFixed(5)).join(',');
  return `${host}/v1/forecast?latitude=${lat}&longitude=${lon}&hourly=${HOURLY}&timezone=auto`;
}

type Values = readonly unknown[] | undefined;

/** Linear between the hours around the instant; before the first hour the first value, after the last the last. */
export function coverAt(hoursMs: readonly number[], values: Values, instantMs: number): number {
  const last = hoursMs.length - 1;
  let k = 0;
  while (k < last && hoursMs[k + 1] < instantMs) k++;
  const next = k + 1 <= last ? hoursMs[k + 1] : hoursMs[k] + HOUR_MS;
  const fraction = clamp((instantMs - hoursMs[k]) / (next - hoursMs[k]), 0, 1);
  const a = finiteOr(values?.[k], 0);
  const b = finiteOr(values?.[k + 1], a);
  return a + (b - a) * fraction;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function readCovers(body: unknown, instantMs: number, observerLon: number): Pick<CloudGridPoint, 'low' | 'mid' | 'high'>[] {
  const records = answerRecords(body);
  const fallbackOffset = recordOffsetSeconds(records[0]) ?? guessUtcOffsetSeconds(observerLon);
  return Array.from({ length: GRID_OFFSETS_DEG.length * GRID_DISTANCES_KM.length }, (_, i) => {
    const record = records[i];
    const hourly = record?.hourly;
    if (!isObject(hourly) || !Array.isArray(hourly.time) || hourly.time.length === 0) return { low: 0, mid: 0, high: 0 };
    const offset = recordOffsetSeconds(record) ?? fallbackOffset;
    const hoursMs = (hourly.time as unknown[]).map((text) => hourTextToMs(String(text), offset));
    const series = (name: string): Values => (Array.isArray(hourly[name]) ? (hourly[name] as unknown[]) : undefined);
    const cover = (name: string) => clamp(coverAt(hoursMs, series(name), instantMs), 0, 100);
    return { low: cover('cloud_cover_low'), mid: cover('cloud_cover_mid'), high: cover('cloud_cover_high') };
  });
}

export async function fetchCloudGrid(
  observerLat: number,
  observerLon: number,
  azCenter: number,
  instant: Date,
  options: CloudGridOptions = {},
): Promise<CloudGrid | null> {
  const nowMs = (options.now ?? Date.now)();
  const instantMs = instant.getTime();
  if (![observerLat, observerLon, azCenter, instantMs].every(Number.isFinite)) {
    console.warn('[CloudGrid] Fetch failed:', new Error(`Not a grid: ${observerLat}, ${observerLon}, ${azCenter}°`));
    return null;
  }
  const key = cloudGridKey(observerLat, observerLon, azCenter, instantMs);
  const remembered = memory.get(key) ?? null;
  if (remembered && nowMs - remembered.timestamp < GRID_MEMORY_MS) return remembered;
  if (nowMs - lastRequestMs < GRID_REQUEST_SPACING_MS) return remembered;
  lastRequestMs = nowMs;

  const get = options.get ?? ((url: string) => fetchTimed(url, {}, options.timeoutMs ?? GRID_TIMEOUT_MS));
  const shape = cloudGridPoints(observerLat, observerLon, azCenter);
  const sentMs = Date.now();
  try {
    const timed = await get(cloudGridUrl(options.host ?? settings.forecastHost, shape));
    const { status, ok } = timed.response;
    if (!ok) {
      timed.discard();
      console.error(`[CloudGrid] API responded with error status ${status} in ${Date.now() - sentMs}ms`);
      throw new Error(`Open-Meteo returned ${status}`);
    }
    const body: unknown = JSON.parse(await timed.text());
    // The service words some refusals as a successful answer; a grid of zeros made from one would stay 10 minutes.
    if (isObject(body) && body.error) throw new Error(`Open-Meteo error: ${String(body.reason ?? 'Unknown')}`);
    const covers = readCovers(body, instantMs, observerLon);
    const grid: CloudGrid = {
      points: shape.map((p, i) => ({ ...p, ...covers[i] })),
      timestamp: nowMs,
      azCenter,
      observerLat,
      observerLon,
    };
    memory.set(key, grid);
    return grid;
  } catch (error) {
    console.error('[CloudGrid] Fetch failed:', error);
    return memory.get(key) ?? null;
  }
}
