/**
 * Everything the simulation page derives for one shown instant, as one pure function with a memo per part:
 * the sun there, the path read there, its prediction and air readings, whether the nowcast is on offer, the
 * grid's cloud shapes and the mini radar. A slider step recomputes only what the instant moves; the grid
 * shapes and the nowcast judgement keep their values until their own inputs change.
 *
 * The nowcast judgement reads the clock once per record (per load generation), not on every step: an event
 * that slips out of the window while the page is open keeps its button until the next record.
 */
import type { GeoLocation } from '../../app/store/types';
import { getSunPosition } from '../../engine/astro/celestialPosition';
import { HOUR_MS } from '../../engine/clock/timeUnits';
import { finiteOr } from '../../engine/math';
import { estimatePm25 } from '../../engine/prediction/estimatePm25';
import { predictSunset } from '../../engine/prediction/predictSunset';
import type { SunsetPrediction } from '../../engine/prediction/types';
import { getInterpolatedWeather } from '../../engine/weather/getInterpolatedWeather';
import { getLocalHighResModel } from '../../engine/weather/getLocalHighResModel';
import type { InterpolatedWeather, WeatherPathPoint } from '../../engine/weather/types';
import { memoLast } from '../../lib/memoLast';
import { observerElevationM } from '../../render/sky/clouds/buildCloudField';
import type { GridCloudShape, SimulationRecord } from '../../render/sky/sceneRecords';
import { observerHumidity, pm25Color } from './cards/airReadings';
import type { CloudGrid } from './grid/cloudGrid';
import { convertGridToClouds } from './grid/convertGridToClouds';
import { buildMiniRadar, type MiniRadarRow } from './radar/miniRadar';

/** The nowcast is offered for an event from an hour past to two hours ahead of the clock, ends included. */
export const NOWCAST_PAST_MS = HOUR_MS;
export const NOWCAST_AHEAD_MS = 2 * HOUR_MS;
const MIN_PREDICTION_POINTS = 4;

export interface SimulationStepInputs {
  record: SimulationRecord | null;
  /** The load generation that made the record: a new one is a new record to judge the nowcast for. */
  recordGeneration: number;
  currentTime: Date;
  location: GeoLocation | null;
  grid: CloudGrid | null;
}

export interface SimulationStep {
  /** Geometric, degrees. */
  sunAltitude: number;
  /** The sun's compass azimuth, degrees. */
  heading: number;
  interpolatedWeather: InterpolatedWeather[];
  observer: InterpolatedWeather | null;
  prediction: SunsetPrediction | null;
  /** Whole percent. */
  humidity: number;
  /** µg/m³. */
  pm25: number;
  pm25Color: string;
  isNowcastAvailable: boolean;
  gridCloudShapes: GridCloudShape[];
  miniRadar: MiniRadarRow[];
}

export const isNowcastWindow = (eventMs: number, nowMs: number): boolean =>
  eventMs >= nowMs - NOWCAST_PAST_MS && eventMs <= nowMs + NOWCAST_AHEAD_MS;

const NO_WEATHER: InterpolatedWeather[] = [];

export type SimulationStepFn = (inputs: SimulationStepInputs) => SimulationStep;

/** One per page: its memo lives as long as the page. `now` is read only to judge the nowcast of a new record. */
export function createSimulationStep(now: () => number = Date.now): SimulationStepFn {
  const sunAt = memoLast((ms: number, latitude: number, longitude: number) => getSunPosition(new Date(ms), latitude, longitude));
  const weatherAt = memoLast((path: readonly WeatherPathPoint[] | undefined, ms: number) =>
    path && path.length > 0 ? getInterpolatedWeather(path, ms) : NO_WEATHER,
  );
  const predictionAt = memoLast(
    (
      path: readonly WeatherPathPoint[] | undefined,
      ms: number,
      sunAltitude: number,
      visibility: number | undefined,
      humidity: number | undefined,
      latitude: number | undefined,
      observerAltitude: number,
    ): SunsetPrediction | null =>
      path && path.length >= MIN_PREDICTION_POINTS
        ? predictSunset(path, ms, sunAltitude, visibility, humidity, latitude, observerAltitude)
        : null,
  );
  const pm25Of = memoLast((prediction: SunsetPrediction | null) => estimatePm25(prediction));
  const isHighResPlace = memoLast((latitude: number | undefined, longitude: number | undefined) =>
    latitude !== undefined && longitude !== undefined && getLocalHighResModel(latitude, longitude) !== 'best_match',
  );
  const isEventNear = memoLast((_generation: number, eventMs: number) => isNowcastWindow(eventMs, now()));
  const shapesOf = memoLast((grid: CloudGrid | null, elevationM: number) => (grid ? convertGridToClouds(grid, elevationM) : []));
  const radarOf = memoLast((weather: readonly InterpolatedWeather[]) => buildMiniRadar(weather));

  return ({ record, recordGeneration, currentTime, location, grid }) => {
    const coords = location?.coords;
    const latitude = Number.isFinite(coords?.latitude) ? coords?.latitude : undefined;
    const longitude = Number.isFinite(coords?.longitude) ? coords?.longitude : undefined;
    const ms = currentTime.getTime();

    const sun = sunAt(ms, latitude ?? 0, longitude ?? 0);
    const path = record?.pathData;
    const interpolatedWeather = weatherAt(path, ms);
    const observer = interpolatedWeather[0] ?? null;
    const observerAltitude = finiteOr(coords?.altitude, finiteOr(record?.terrain?.observerElevation, 0));
    const prediction = predictionAt(
      path,
      ms,
      sun.altitude,
      observer?.visibility,
      observer?.humidity,
      latitude,
      observerAltitude,
    );
    const pm25 = pm25Of(prediction);
    // Judged first, so the clock is read when the record arrives whatever else holds then.
    const isEventSoon = record !== null && isEventNear(recordGeneration, record.eventTime.getTime());
    const isNowcastAvailable = isEventSoon && record.weatherSource !== 'ultra-short' && isHighResPlace(latitude, longitude);

    return {
      sunAltitude: sun.altitude,
      heading: sun.azimuth,
      interpolatedWeather,
      observer,
      prediction,
      humidity: observerHumidity(observer),
      pm25,
      pm25Color: pm25Color(pm25),
      isNowcastAvailable,
      gridCloudShapes: shapesOf(grid, observerElevationM(record)),
      miniRadar: radarOf(interpolatedWeather),
    };
  };
}
