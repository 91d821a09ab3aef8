/**
 * The weather path along the sun's bearing, in one request for all 30
 * positions, memoised for the life of the process.
 *
 * The day asked for is the place's own calendar day of the given instant (the
 * service reads dates in the place's zone). The zone is estimated from the
 * longitude, or taken from an earlier answer for the same place, and checked
 * against the answer's `utc_offset_seconds`; only when the estimate picked the
 * wrong day (an event near local midnight, a zone far from its longitude) is
 * the right day asked once more.
 */
import { settings } from '../../config/settings';
import { offsetHoursFromSeconds, placeDateKey } from '../clock/placeDay';
import { DEFAULT_TIMEOUT_MS } from './fetchWithTimeout';
import { getLocalHighResModel } from './getLocalHighResModel';
import { answerRecords, parseWeatherAnswer, recordOffsetSeconds } from './parseWeatherAnswer';
import { guessUtcOffsetSeconds } from './placeDate';
import { readWeatherAnswer } from './readWeatherAnswer';
import type { WeatherPathPoint } from './types';
import { planWeatherPath, snapBearing } from './weatherPathPlan';
import { buildWeatherUrl, chooseWeatherQuery } from './weatherQuery';

export interface FetchWeatherOptions {
  /** The clock for the archive switch; defaults to the present. */
  now?: Date | number;
  forecastHost?: string;
  archiveHost?: string;
  timeoutMs?: number;
}

const memo = new Map<string, WeatherPathPoint[]>();
/** UTC offsets the service has reported, by place (3 decimals). */
const knownOffsets = new Map<string, number>();

const toMs = (d: Date | number) => (d instanceof Date ? d.getTime() : Number(d));

export function weatherMemoKey(latitude: number, longitude: number, snappedBearing: number, nowcast: boolean, dateText: string): string {
  return `${latitude.toFixed(3)},${longitude.toFixed(3)},${snappedBearing}_nowcast_${nowcast}_date_${dateText}`;
}

export async function fetchSunsetWeather(
  latitude: number,
  longitude: number,
  bearing: number,
  nowcast: boolean = false,
  date: Date | number = new Date(),
  options: FetchWeatherOptions = {},
): Promise<WeatherPathPoint[]> {
  try {
    return await fetchPath(latitude, longitude, bearing, nowcast, toMs(date), options);
  } catch (error) {
    console.error('Failed to fetch weather data:', error);
    throw error;
  }
}

async function fetchPath(
  latitude: number,
  longitude: number,
  bearing: number,
  nowcast: boolean,
  dateMs: number,
  options: FetchWeatherOptions,
): Promise<WeatherPathPoint[]> {
  // NaN would otherwise travel into the query and come back as a 400, or worse, as a path.
  if (!Number.isFinite(dateMs)) {
    throw new Error('HTTP_ERROR: 날씨 데이터를 요청할 날짜가 올바르지 않습니다.');
  }
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !Number.isFinite(bearing)) {
    throw new Error('HTTP_ERROR: 날씨 데이터를 요청할 위치나 방위가 올바르지 않습니다.');
  }

  const snapped = snapBearing(bearing);
  const placeKey = `${latitude.toFixed(3)},${longitude.toFixed(3)}`;
  const offsetGuess = knownOffsets.get(placeKey) ?? guessUtcOffsetSeconds(longitude);
  const dateText = placeDateKey(dateMs, offsetHoursFromSeconds(offsetGuess));
  const key = weatherMemoKey(latitude, longitude, snapped, nowcast, dateText);
  const hit = memo.get(key);
  if (hit) return hit;

  const startedMs = Date.now();
  const nowMs = options.now !== undefined ? toMs(options.now) : startedMs;
  const query = chooseWeatherQuery(dateMs, nowMs, nowcast, getLocalHighResModel(latitude, longitude));
  const host = query.path === '/v1/archive' ? (options.archiveHost ?? settings.archiveHost) : (options.forecastHost ?? settings.forecastHost);
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const plan = planWeatherPath(latitude, longitude, snapped);

  let askedDate = dateText;
  let offset = offsetGuess;
  let body = await readWeatherAnswer(buildWeatherUrl(host, query, plan.positions, askedDate), timeoutMs, startedMs);
  const answered = recordOffsetSeconds(answerRecords(body)[0]);
  if (answered !== undefined) {
    knownOffsets.set(placeKey, answered);
    offset = answered;
    const rightDate = placeDateKey(dateMs, offsetHoursFromSeconds(answered));
    if (rightDate !== askedDate) {
      askedDate = rightDate;
      body = await readWeatherAnswer(buildWeatherUrl(host, query, plan.positions, askedDate), timeoutMs, startedMs);
    }
  }

  const path = parseWeatherAnswer(body, plan, {
    source: nowcast ? 'ultra-short' : 'standard',
    hourly: query.hourly,
    model: query.model,
    fallbackOffsetSeconds: recordOffsetSeconds(answerRecords(body)[0]) ?? offset,
  });
  memo.set(weatherMemoKey(latitude, longitude, snapped, nowcast, askedDate), path);
  return path;
}
