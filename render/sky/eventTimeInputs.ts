/**
 * What the cloud field is built from: the weather path read at the event and a prediction for that same
 * instant, both independent of the shown instant, so a slider drag relights the clouds but never rebuilds them.
 */
import type { GeoLocation } from '../../app/store/types';
import { getSunPosition } from '../../engine/astro/celestialPosition';
import { finiteOr } from '../../engine/math';
import { predictSunset } from '../../engine/prediction/predictSunset';
import type { SunsetPrediction } from '../../engine/prediction/types';
import { getInterpolatedWeather } from '../../engine/weather/getInterpolatedWeather';
import type { InterpolatedWeather, WeatherPathPoint } from '../../engine/weather/types';

const MIN_PATH_POINTS = 4;

/** The path at the event; empty without a path or a readable event time. */
export function eventTimeWeather(pathData: readonly WeatherPathPoint[] | null | undefined, eventTimeMs: number): InterpolatedWeather[] {
  if (!Array.isArray(pathData) || pathData.length === 0 || !Number.isFinite(eventTimeMs)) return [];
  return getInterpolatedWeather(pathData, eventTimeMs);
}

/**
 * The prediction at the event for the place, or null without enough path. The observer stands at the place's
 * altitude, else the terrain's elevation, else sea level.
 */
export function eventTimePrediction(
  pathData: readonly WeatherPathPoint[] | null | undefined,
  eventTimeMs: number,
  weather: readonly InterpolatedWeather[],
  location: GeoLocation | null | undefined,
  observerElevationM: number | null | undefined,
): SunsetPrediction | null {
  if (!Array.isArray(pathData) || pathData.length < MIN_PATH_POINTS || weather.length === 0) return null;
  if (!Number.isFinite(eventTimeMs)) return null;
  const coords = location?.coords;
  const latitude = finiteOr(coords?.latitude, Number.NaN);
  const longitude = finiteOr(coords?.longitude, Number.NaN);
  const sun = getSunPosition(
    new Date(eventTimeMs),
    Number.isFinite(latitude) ? latitude : 0,
    Number.isFinite(longitude) ? longitude : 0,
  );
  const observer = weather[0];
  const altitude = finiteOr(coords?.altitude, finiteOr(observerElevationM, 0));
  return predictSunset(
    pathData,
    eventTimeMs,
    sun.altitude,
    observer?.visibility,
    observer?.humidity,
    Number.isFinite(latitude) ? latitude : undefined,
    altitude,
  );
}
