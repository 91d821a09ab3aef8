/**
 * The background picture: the present sky at the place, for the camera to attach to its photos. `isCancelled`
 * turns true once the place or the shown day has changed again; the work then stops at its next step and
 * stores nothing.
 */
import type { SunsetPrediction } from '../../engine/prediction/types';
import type { ForecastEngine, ForecastPlace } from './forecastEngine';

const FALLBACK_VISIBILITY_M = 15_000;
const FALLBACK_HUMIDITY_PCT = 50;
const FALLBACK_OVERCAST = 0.5;

/** Changes every minute and with the place, so neighbouring pictures differ. */
export function backgroundPictureSeed(latitude: number, longitude: number, nowMs: number): number {
  return Math.round(latitude * 1000 + longitude * 100 + nowMs / 60_000);
}

export async function generateCurrentSimulation(
  place: ForecastPlace,
  engine: ForecastEngine,
  setCurrentSimulationUri: (uri: string | null) => void,
  isCancelled: () => boolean,
): Promise<void> {
  try {
    const { latitude, longitude } = place;
    const now = new Date(engine.now());
    const sun = engine.sunPosition(now, latitude, longitude);
    let prediction: SunsetPrediction | undefined;
    let overcast = FALLBACK_OVERCAST;

    if (isCancelled()) return;
    const path = await engine.fetchWeather(latitude, longitude, sun.azimuth, now);
    if (isCancelled()) return;

    if (Array.isArray(path) && path.length > 0) {
      const observer = engine.interpolate(path, now)[0];
      if (observer) {
        prediction = engine.predict(path, now, sun.altitude, observer.visibility, observer.humidity, latitude, 0);
        overcast = Math.max(observer.low ?? 0, observer.mid ?? 0, observer.high ?? 0) / 100;
      }
    } else {
      prediction = engine.predict([], now, sun.altitude, FALLBACK_VISIBILITY_M, FALLBACK_HUMIDITY_PCT, latitude, 0);
    }

    if (isCancelled() || !prediction) return;
    const seed = backgroundPictureSeed(latitude, longitude, now.getTime());
    const data = await engine.drawPicture(sun.altitude, overcast, seed, prediction);
    if (!isCancelled() && data) setCurrentSimulationUri(data);
  } catch (error) {
    if (!isCancelled()) console.warn('[Background Simulation] Pre-generation failed:', error);
  }
}
